/*
 * Checks how AppMenu shares the browser history with the pages of appNavigator. Each test pushes a
 * page holding a menu, opens the menu, and then steps back while counting the pages left. The
 * navigator is shared by the tests, so each one goes back until no page remains.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { renderWithApp } from '@/test/render';
import { AppMenu } from './AppMenu';

/**
 * The anchor element doubles as the open flag: null means closed.
 */
function PageWithMenu({ onChoose }: { onChoose: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button onClick={(event) => setAnchor(event.currentTarget)}>open menu</button>
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Closes the menu before the choice acts, so the menu's history entry is being given
            // up while the next page is pushed.
            setAnchor(null);
            onChoose();
          }}
        >
          choose
        </MenuItem>
      </AppMenu>
    </>
  );
}

function back() {
  // The browser reports a step back later, not within this call, so callers wait for the result
  // with waitFor.
  act(() => window.history.back());
}

/**
 * The root content is not counted: one pushed page gives 1.
 */
const pages = () => appNavigator.entries.filter((entry) => entry.kind === 'page').length;

describe('AppMenu', () => {
  it('closes before the page beneath when Back is pressed, and the next Back pops the page', async () => {
    renderWithApp(<p>root</p>);
    act(() => void appNavigator.push(() => <PageWithMenu onChoose={() => undefined} />));
    await userEvent.click(await screen.findByRole('button', { name: 'open menu' }));
    expect(await screen.findByRole('menu')).toBeInTheDocument();

    back();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The first Back was used up by the menu, so the page is still there.
    expect(pages()).toBe(1);

    back();
    await waitFor(() => expect(pages()).toBe(0));
  });

  it('gives its history entry back when an item opens a page, so Back leaves one page at a time', async () => {
    renderWithApp(<p>root</p>);
    const openNext = () => void appNavigator.push(() => <p>next page</p>);
    act(() => void appNavigator.push(() => <PageWithMenu onChoose={openNext} />));
    await userEvent.click(await screen.findByRole('button', { name: 'open menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'choose' }));
    expect(await screen.findByText('next page')).toBeInTheDocument();
    // Lets pending navigation finish before Back is pressed, so the steps do not overlap.
    await appNavigator.settled();

    back();
    // Two pages were pushed, so the count must go 2, 1, 0 with one Back each; a leftover menu
    // entry would use up one of these presses.
    await waitFor(() => expect(pages()).toBe(1));
    expect(screen.getByRole('button', { name: 'open menu' })).toBeInTheDocument();
    back();
    await waitFor(() => expect(pages()).toBe(0));
  });
});
