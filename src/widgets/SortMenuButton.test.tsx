/*
 * Drives the sort menu as a user would: click the button, look for the selected entry, choose one
 * and wait for the menu to go.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '@/test/render';
import { SortMenuButton } from './SortMenuButton';

/**
 * The const assertion keeps the values as literals, so the options and onSort agree on 'newest' |
 * 'name' rather than plain string.
 */
const OPTIONS = [
  { value: 'newest', label: 'newest' },
  { value: 'name', label: 'name' },
] as const;

function renderSort(current: 'newest' | 'name' | undefined) {
  const onSort = vi.fn();
  renderWithApp(
    <SortMenuButton
      options={OPTIONS}
      current={current}
      onSort={onSort}
      renderButton={(opener) => <button {...opener}>sort</button>}
    />,
  );
  return onSort;
}

describe('SortMenuButton', () => {
  it('marks the order in force, and a choice is reported and closes the menu', async () => {
    const onSort = renderSort('name');
    await userEvent.click(screen.getByRole('button', { name: 'sort' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getByRole('menuitem', { name: 'name' })).toHaveClass('Mui-selected');
    expect(within(menu).getByRole('menuitem', { name: 'newest' })).not.toHaveClass('Mui-selected');
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'newest' }));
    expect(onSort).toHaveBeenCalledWith('newest');
    // Closing may finish later than the click, so the menu's absence is awaited.
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  });

  // getAllByRole throws when it finds nothing, so the loop cannot pass on an empty menu.
  it('marks no entry when no order is in force', async () => {
    renderSort(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'sort' }));
    const menu = await screen.findByRole('menu');
    for (const item of within(menu).getAllByRole('menuitem')) {
      expect(item).not.toHaveClass('Mui-selected');
    }
  });
});
