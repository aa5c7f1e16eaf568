/*
 * Exercises the dashboard page with real stores and a mocked HTTP server, without the shell around
 * it. A helper renders the page with the props the shell would pass and returns the pager ref and
 * the callback spies. The cases then check when the banner exists and holds the pager, what a pull
 * to refresh does to the configuration, and which cards switch tabs or push pages. The column rule
 * is checked as a plain function at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/Navigator';
import { OnboardingConfigModel } from '@/models/onboardingConfig';
import { serviceGridColumns } from './dashboardLayout';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import type { BannerPager } from './bannerPager';
import { DashboardHomeView } from './DashboardHomeView';

/**
 * Leaving header out keeps the store's configuration as makeStores built it, whereas an empty
 * object installs a configuration whose header has no settings. The banner cases depend on that
 * difference.
 */
function renderDashboard({
  header,
  bannerIndex = 0,
}: { header?: Record<string, unknown> | null; bannerIndex?: number } = {}) {
  const stores = makeStores();
  if (header !== undefined) {
    stores.onboardingProvider.config = OnboardingConfigModel.fromJson({ header });
  }
  // Stands in for the shell's ref. The banner fills and clears it, so reading current after a
  // render tells whether a pager is attached.
  const bannerPager: { current: BannerPager | null } = { current: null };
  const onTabChange = vi.fn();
  const onBannerChange = vi.fn();
  const view = renderWithApp(
    <DashboardHomeView
      bannerPager={bannerPager}
      bannerIndex={bannerIndex}
      isArabic
      onTabChange={onTabChange}
      onBannerChange={onBannerChange}
    />,
    { stores },
  );
  return { ...view, bannerPager, onTabChange, onBannerChange };
}

describe('DashboardHomeView', () => {
  // The banner is shown by default: an absent configuration and an absent flag both count as on,
  // and just an explicit false hides it.
  it.each([
    { name: 'no configuration', header: undefined, shown: true },
    { name: 'header settings without the flag', header: {}, shown: true },
    { name: 'the slider switched off', header: { show_web_portal_slider: false }, shown: false },
  ])('banner with $name: shown=$shown', ({ header, shown }) => {
    const { bannerPager } = renderDashboard({ header });
    expect(screen.queryByTestId('dashboard-banner') !== null).toBe(shown);
    // the shell's timer turns a pager only while the banner is shown
    expect(bannerPager.current !== null).toBe(shown);
    expect(screen.getByText('الخدمات والأقسام المتاحة')).toBeInTheDocument();
  });

  it('lets go of the pager while a page covers the dashboard, and takes it again when it comes back', () => {
    const { bannerPager } = renderDashboard();
    expect(bannerPager.current).not.toBeNull();
    // The void keeps the result of push away from act, which would turn asynchronous and need
    // awaiting if its callback returned a promise.
    act(() => void appNavigator.push(() => <p>صفحة فوق اللوحة</p>));
    expect(bannerPager.current).toBeNull();
    act(() => appNavigator.pop());
    expect(bannerPager.current).not.toBeNull();
  });

  it('makes the dot of the banner index the long one and lets go of the pager on unmount', () => {
    const { bannerPager, unmount } = renderDashboard({ bannerIndex: 1 });
    // data-active holds the text "true" or "false", hence the strings below. Index 1 must mark the
    // second of three dots and no other.
    const dots = [...document.querySelectorAll('[data-dot]')].map(
      (dot) => (dot as HTMLElement).dataset.active,
    );
    expect(dots).toEqual(['false', 'true', 'false']);
    expect(bannerPager.current).not.toBeNull();
    unmount();
    expect(bannerPager.current).toBeNull();
  });

  // Simulates a finger moving 190px downwards, from 10 to 200, and letting go. The events are
  // fired on the page element and bubble up to the pull handler wrapped around it.
  function pullDown() {
    const page = document.querySelector('[data-screen="dashboard"]')!;
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(page);
  }

  it('a pull fetches the configuration again and ends the indicator when the request fails', async () => {
    renderDashboard({ header: {} });
    // The handler is installed after the first render, so the counter sees just what the pull
    // causes.
    let requests = 0;
    server.use(
      http.get(api('/onboarding'), () => {
        requests += 1;
        return HttpResponse.error();
      }),
    );
    pullDown();
    // Waiting for the request comes first: the indicator is also absent before the pull has taken
    // effect, so the next check alone could pass too early.
    await waitFor(() => expect(requests).toBe(1));
    await waitFor(() => expect(document.querySelector('[data-refresh-indicator]')).toBeNull());
    // the configuration of before stays, and so does the page
    expect(screen.getByTestId('dashboard-banner')).toBeInTheDocument();
    expect(screen.getByText('الخدمات والأقسام المتاحة')).toBeInTheDocument();
  });

  it('a pull shows the configuration the server now sends', async () => {
    renderDashboard({ header: {} });
    server.use(
      http.get(api('/onboarding'), () =>
        HttpResponse.json({ success: true, data: { header: { show_web_portal_slider: false } } }),
      ),
    );
    pullDown();
    // The banner was on with the empty header, so its disappearance proves that the fetched flag
    // reached the store and rendered the page again.
    await waitFor(() => expect(screen.queryByTestId('dashboard-banner')).toBeNull());
    await waitFor(() => expect(document.querySelector('[data-refresh-indicator]')).toBeNull());
  });

  it('switches tabs from the first three cards and pushes the plan pages from the last two', async () => {
    const { onTabChange } = renderDashboard();
    await userEvent.click(screen.getByText('إدارة الطلاب والمجموعات'));
    await userEvent.click(screen.getByText('الملف الدائم'));
    await userEvent.click(screen.getByText('فريق ذو الاعاقة'));
    expect(onTabChange.mock.calls).toEqual([[1], [2], [3]]);
    // Checked before the plan cards are clicked, to show that the tab cards leave the navigation
    // stack alone.
    expect(appNavigator.entries).toHaveLength(0);
    await userEvent.click(screen.getByText('الخطط التدريسية (نموذج 5/م)'));
    // The page under the first pushed one stays mounted, so this card can still be found and
    // clicked, and the two entries pile up.
    await userEvent.click(screen.getByText('الخطط التربويه الفردية (الملف الشامل)'));
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it.each([
    [400, 1],
    [788, 2],
    [1000, 3],
  ])('a content width of %i gives %i grid columns', (width, columns) => {
    expect(serviceGridColumns(width)).toBe(columns);
  });
});
