/*
 * Checks that AppSelect's open menu takes the first Back press and that choosing an option leaves
 * no history entry behind. Both tests push a page with a select onto appNavigator, open its list
 * and count the remaining pages after each Back. They end with no page left, since the navigator
 * is shared between them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { renderWithApp } from '@/test/render';
import { AppSelect } from './AppSelect';

/**
 * Holds the value in state, so a choice really changes the text shown in the field.
 */
function PageWithSelect() {
  const [value, setValue] = useState('a');
  return (
    <AppSelect label="level" value={value} onChange={(event) => setValue(event.target.value)}>
      <MenuItem value="a">first</MenuItem>
      <MenuItem value="b">second</MenuItem>
    </AppSelect>
  );
}

const back = () => act(() => window.history.back());
const pages = () => appNavigator.entries.filter((entry) => entry.kind === 'page').length;

describe('AppSelect', () => {
  it('closes its menu before the page beneath when Back is pressed', async () => {
    renderWithApp(<p>root</p>);
    act(() => void appNavigator.push(() => <PageWithSelect />));
    await userEvent.click(await screen.findByRole('combobox'));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();

    back();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Still 1 because the first Back closed only the list; the second one below removes the page.
    expect(pages()).toBe(1);

    back();
    await waitFor(() => expect(pages()).toBe(0));
  });

  it('takes a choice and gives its history entry back', async () => {
    renderWithApp(<p>root</p>);
    act(() => void appNavigator.push(() => <PageWithSelect />));
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'second' }));
    expect(screen.getByRole('combobox')).toHaveTextContent('second');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // The list disappearing does not prove that the history step is finished, so the navigator is
    // awaited too.
    await appNavigator.settled();

    // One press must be enough to go from 1 page to 0. An entry left over from the list would
    // absorb it and the wait would fail.
    back();
    await waitFor(() => expect(pages()).toBe(0));
  });
});
