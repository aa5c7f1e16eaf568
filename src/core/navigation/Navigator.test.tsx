import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressBack } from '@/test/history';
import { renderWithApp } from '@/test/render';
import { AppToast } from '@/core/utils/AppToast';
import { pause } from '@/test/wait';
import { appNavigator } from './Navigator';
import { useNavEntry } from './NavigatorHost';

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
    await expect(sheet!).resolves.toBeUndefined();
    act(() => screen.getByText('close page').click());
    await expect(page!).resolves.toBe('page');
    await waitFor(() => expect(appNavigator.entries).toHaveLength(0));
  });

  it('ignores the back button while the loading dialog is shown', async () => {
    renderWithApp(<p>root</p>);
    act(() => void appNavigator.push(() => <p>pushed</p>));
    act(() => AppToast.showLoadingDialog('جاري الحفظ...'));
    await pressBack();
    await pause(50);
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
    expect(appNavigator.entries).toHaveLength(0);
    expect(screen.getByText('root')).toBeVisible();
  });
});

describe('Navigator history', () => {
  it('closing one sheet and opening another in the same tick keeps the new one on the back button', async () => {
    renderWithApp(<p>root</p>);
    act(() => void appNavigator.showModalBottomSheet(() => <p>first</p>));
    let second: Promise<unknown>;
    act(() => {
      appNavigator.pop();
      second = appNavigator.showModalBottomSheet(() => <Closer value="second" />);
    });
    await pressBack();
    await expect(second!).resolves.toBeUndefined();
    expect(appNavigator.entries.filter((e) => e.open)).toHaveLength(0);
  });
});
