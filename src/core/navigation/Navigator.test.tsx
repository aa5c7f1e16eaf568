/*
 * Drives the shared appNavigator against a rendered app and the window's history, checking which
 * entry a close reaches, what its promise resolves with and where focus lands. Cases open entries
 * inside act, then close them by button, back step or Escape. Because the stack and its history
 * bookkeeping outlive a case, entries left open would carry into the next one. Closing a sheet or
 * dialog ends in two stages, open turning false and then removal after 220 ms, so several checks
 * wait or filter on open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pressBack } from '@/test/history';
import { renderWithApp } from '@/test/render';
import { AppToast } from '@/core/utils/AppToast';
import { pause } from '@/test/wait';
import { appNavigator } from './Navigator';
import { useNavEntry } from './NavigatorHost';

/**
 * Closes through its own entry's context, so it pops the entry it is drawn in by id, whatever lies
 * on top.
 */
function Closer({ value }: { value: string }) {
  const entry = useNavEntry();
  return <button onClick={() => entry.close(value)}>close {value}</button>;
}

describe('Navigator', () => {
  it('resolves a push with the value its page pops, and the back button pops the top entry first', async () => {
    renderWithApp(<p>root</p>);
    let page: Promise<unknown>;
    act(() => {
      page = appNavigator.push(() => <Closer value="page" />);
    });
    let sheet: Promise<unknown>;
    act(() => {
      sheet = appNavigator.showModalBottomSheet(() => <Closer value="sheet" />);
    });
    expect(await screen.findByText('close sheet')).toBeInTheDocument();
    await pressBack();
    // A back step carries no value, so the sheet's promise resolves with undefined while the page
    // beneath stays pending.
    await expect(sheet!).resolves.toBeUndefined();
    act(() => screen.getByText('close page').click());
    await expect(page!).resolves.toBe('page');
    // The page leaves the list at once, but the sheet stays in it with open false until its
    // closing animation ends.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(0));
  });

  it('ignores the back button while the loading dialog is shown', async () => {
    renderWithApp(<p>root</p>);
    // The void matters: a promise returned from the callback would turn act into an asynchronous
    // call that has to be awaited.
    act(() => void appNavigator.push(() => <p>pushed</p>));
    act(() => AppToast.showLoadingDialog('جاري الحفظ...'));
    await pressBack();
    await pause(50);
    // The blocked back step has already used up the page's history entry, so the navigator pushes
    // it again: depth goes 1, 0, 1. The loading dialog is no entry itself, hence a count of 1.
    expect(appNavigator.entries).toHaveLength(1);
    act(() => AppToast.hideLoadingDialog());
    expect(screen.queryByText('جاري الحفظ...')).toBeNull();
    expect(appNavigator.entries).toHaveLength(1);
    act(() => appNavigator.removeAll());
  });

  it('removeAll clears every page, sheet and dialog and resolves them', async () => {
    renderWithApp(<p>root</p>);
    let results: Promise<unknown>[] = [];
    act(() => {
      results = [appNavigator.push(() => <p>one</p>), appNavigator.showDialog(() => <p>two</p>)];
    });
    act(() => appNavigator.removeAll());
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    // No wait is needed here, since removeAll empties the list directly and skips the dialog's
    // closing animation.
    expect(appNavigator.entries).toHaveLength(0);
    expect(screen.getByText('root')).toBeVisible();
  });
});

describe('Navigator history', () => {
  it('closing one sheet and opening another in the same tick keeps the new one on the back button', async () => {
    renderWithApp(<p>root</p>);
    act(() => void appNavigator.showModalBottomSheet(() => <p>first</p>));
    let second: Promise<unknown>;
    // Both calls share one tick, so the back step from pop is still travelling when the second
    // sheet opens. Its id waits in pendingPushes and gets its history entry once that step's
    // popstate arrives; pushed sooner, it would be undone by the step.
    act(() => {
      appNavigator.pop();
      second = appNavigator.showModalBottomSheet(() => <Closer value="second" />);
    });
    await pressBack();
    await expect(second!).resolves.toBeUndefined();
    expect(appNavigator.entries.filter((e) => e.open)).toHaveLength(0);
  });
});

describe('focus and Escape across the page stack', () => {
  function Page({ title }: { title: string }) {
    const entry = useNavEntry();
    return (
      <div>
        <button onClick={() => entry.close()}>back</button>
        <h1>{title}</h1>
        <button>{`${title} action`}</button>
      </div>
    );
  }

  function openPage(title: string) {
    act(() => void appNavigator.push(() => <Page title={title} />));
  }

  // Focus is set by hand because a scripted click does not move it, and the navigator records the
  // focused element as the opener.
  function opener(label: string, onClick: () => void) {
    renderWithApp(<button onClick={onClick}>{label}</button>);
    const button = screen.getByRole('button', { name: label });
    act(() => button.focus());
    return button;
  }

  const escape = () =>
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));

  // removeAll starts an asynchronous history step; without settled, its popstate could arrive
  // during the next case, whose pushes would be held back until then.
  afterEach(async () => {
    act(() => AppToast.hideLoadingDialog());
    act(() => appNavigator.removeAll());
    await appNavigator.settled();
  });

  it('moves focus to a pushed page’s heading and back to its opener when it closes', async () => {
    const button = opener('open', () => openPage('details'));
    act(() => button.click());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading')));
    // two pages deep, and back out one at a time
    act(() => screen.getByRole('button', { name: 'details action' }).focus());
    act(() => screen.getByRole('button', { name: 'details action' }).click());
    openPage('second');
    await waitFor(() => expect(document.activeElement).toHaveTextContent('second'));
    act(() => screen.getAllByRole('button', { name: 'back' }).at(-1)!.click());
    // The covered page stays mounted while hidden, so the button recorded as opener is still the
    // same element and can take focus again.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'details action' })),
    );
    escape();
    await waitFor(() => expect(appNavigator.entries).toHaveLength(0));
    expect(document.activeElement).toBe(button);
  });

  it('Escape closes the top page only: not a sheet’s page, not while loading, not a search being emptied', async () => {
    renderWithApp(<p>root</p>);
    openPage('details');
    await screen.findByRole('heading', { name: 'details' });

    act(() => AppToast.showLoadingDialog('جاري الحفظ...'));
    escape();
    expect(appNavigator.entries).toHaveLength(1);
    act(() => AppToast.hideLoadingDialog());

    act(
      () => void appNavigator.showModalBottomSheet(() => <input type="search" aria-label="بحث" />),
    );
    const search = await screen.findByRole('searchbox');
    act(() => search.focus());
    escape();
    // the sheet closed itself; the page beneath stays
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    expect(appNavigator.entries[0].kind).toBe('page');
    // The host ignores Escape while a visible modal is in the document, so the sheet's markup must
    // be gone before the next key press can reach the page.
    await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());

    escape();
    await waitFor(() => expect(appNavigator.entries.filter((e) => e.open)).toHaveLength(0));
    // the page's history entry went with it
    await appNavigator.settled();
    expect(window.history.state?.navEntry).toBeUndefined();
  });

  it('a sheet opened behind the loading dialog gives focus back to its button, drawn anew meanwhile', async () => {
    // the list shows a spinner while the sheet's data loads, so the button is a new one after it
    function Logs() {
      const [loading, setLoading] = useState(false);
      // Setting loading removes the focused button, so the sheet cannot record it as its opener.
      // Focus has to come back through the place remembered for the root layer.
      const open = async () => {
        setLoading(true);
        AppToast.showLoadingDialog('جاري التحميل...');
        await new Promise((resolve) => setTimeout(resolve, 10));
        AppToast.hideLoadingDialog();
        setLoading(false);
        void appNavigator.showModalBottomSheet(() => <Closer value="sheet" />);
      };
      return loading ? <p>loading</p> : <button onClick={() => void open()}>notes</button>;
    }
    renderWithApp(<Logs />);
    act(() => screen.getByRole('button', { name: 'notes' }).focus());
    act(() => screen.getByRole('button', { name: 'notes' }).click());
    const close = await screen.findByRole('button', { name: 'close sheet' });
    act(() => close.click());
    // Focus returns after the closing animation and a further timeout, so this has to wait; the
    // query runs anew to find the redrawn button.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'notes' })),
    );
  });
});
