/*
 * Tests the shell by replacing its header, navigation bar, drawer and most pages with probes,
 * while the students page stays real. The probes write the props they get, the order of mounting
 * and the team stores they see into one shared object, which is partly reset before each test.
 * Students are served by the mocked server, and a spy notes which store fetched them. With that
 * the cases check tab mounting, store lifetime, the add action and the banner timer.
 */
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingProvider } from '@/providers/OnboardingProvider';
import { StudentProvider, studentProviderOf } from '@/providers/StudentProvider';
import { teamMemberProviderOf } from '@/providers/TeamMemberProvider';
import type { TeamMemberProvider } from '@/providers/TeamMemberProvider';
import { makeStores, renderWithApp } from '@/test/render';
import { api, server } from '@/test/server';
import { storeSession } from '@/test/session';
import type { DashboardHomeViewProps } from './DashboardHomeView';
import { HomeScreen } from './HomeScreen';
import type { HomeHeaderWidgetProps } from './widgets/HomeHeaderWidget';
import type { HomeBottomNavWidgetProps } from './widgets/HomeBottomNavWidget';

// The shell's own contract is under test: its neighbours stand in as small probes.
const probe = vi.hoisted(() => ({
  pager: { animateToPage: vi.fn() },
  mounts: [] as string[],
  header: null as HomeHeaderWidgetProps | null,
  dashboard: null as DashboardHomeViewProps | null,
  teamProviders: [] as TeamMemberProvider[],
  openTeamMemberForm: vi.fn(),
}));

// Vitest lifts vi.mock calls above the imports, so a factory cannot rely on ordinary top-level
// variables. That is why the probe object comes from vi.hoisted.
vi.mock('./DashboardHomeView', () => ({
  DashboardHomeView: (props: DashboardHomeViewProps) => {
    probe.dashboard = props;
    useEffect(() => {
      // Written from an effect with no dependencies, so it counts mounts, not renders.
      probe.mounts.push('dashboard');
      // the banner attaches its pager while it is shown
      props.bannerPager.current = probe.pager;
      // Clearing the ref on unmount mirrors the banner's contract; without it the timer would go
      // on driving the pager from other tabs.
      return () => {
        props.bannerPager.current = null;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <p>dashboard page</p>;
  },
}));
vi.mock('./widgets/HomeHeaderWidget', () => ({
  HomeHeaderWidget: (props: HomeHeaderWidgetProps) => {
    probe.header = props;
    // The button exists just when the shell supplies an add action, so a test can click the very
    // callback the shell passed.
    return props.onAdd ? <button onClick={props.onAdd}>add</button> : null;
  },
}));
vi.mock('./widgets/HomeBottomNavWidget', () => ({
  // The button names "tab 0" to "tab 4" are what selectTab looks for.
  HomeBottomNavWidget: ({ onTabChange }: HomeBottomNavWidgetProps) => (
    <nav>
      {[0, 1, 2, 3, 4].map((index) => (
        <button key={index} onClick={() => onTabChange(index)}>{`tab ${index}`}</button>
      ))}
    </nav>
  ),
}));
vi.mock('./widgets/HomeDrawer', () => ({ HomeDrawer: () => null }));
vi.mock('@/screens/dossiers/StudentDossiersScreen', () => ({
  StudentDossiersScreen: () => {
    useEffect(() => void probe.mounts.push('dossiers'), []);
    return <p>dossiers page</p>;
  },
}));
// The store hook is imported inside the factory because the factory runs before the file's own
// imports are ready.
vi.mock('@/screens/team/TeamMembersScreen', async () => {
  const { useTeamMemberStore } = await import('@/providers/TeamMemberProvider');
  return {
    TeamMembersScreen: () => {
      // Recorded during render, so one mount may add several entries. Tests therefore compare the
      // identity of the entries and not their exact number.
      probe.teamProviders.push(useTeamMemberStore());
      useEffect(() => void probe.mounts.push('team'), []);
      return <p>team page</p>;
    },
  };
});
vi.mock('@/screens/team/TeamMemberFormModal', () => ({
  openTeamMemberForm: probe.openTeamMemberForm,
}));
vi.mock('@/screens/profile/ProfileScreen', async () => {
  const { useTeamMemberStore } = await import('@/providers/TeamMemberProvider');
  return {
    ProfileScreen: () => {
      probe.teamProviders.push(useTeamMemberStore());
      useEffect(() => void probe.mounts.push('profile'), []);
      return <p>profile page</p>;
    },
  };
});

/**
 * Holds the store instance of each fetchStudents call, in call order: the length tells how often
 * the list was fetched, and the entries tell by which store.
 */
let studentFetches: StudentProvider[] = [];

beforeEach(async () => {
  await storeSession();
  probe.mounts = [];
  probe.teamProviders = [];
  probe.pager.animateToPage.mockClear();
  probe.openTeamMemberForm.mockClear();
  studentFetches = [];
  // Keeps the shell's start-up fetch off the network; the configuration stays as makeStores left
  // it.
  vi.spyOn(OnboardingProvider.prototype, 'fetchOnboardingConfig').mockResolvedValue(undefined);
  // The real method must be taken before the spy replaces it, or the wrapper below would call
  // itself without end.
  const fetchStudents = StudentProvider.prototype.fetchStudents;
  // A function expression rather than an arrow, because the wrapper needs the calling store as
  // this, both to record it and to pass the call on.
  vi.spyOn(StudentProvider.prototype, 'fetchStudents').mockImplementation(function (
    this: StudentProvider,
  ) {
    studentFetches.push(this);
    return fetchStudents.call(this);
  });
  server.use(
    http.get(api('/students'), () =>
      HttpResponse.json({
        success: true,
        data: [{ id: 1, full_name: 'سلمان', guardian_name: 'ولي', guardian_phone: '05' }],
      }),
    ),
  );
});
// Real timers return even if a test fails midway, and the prototype spies are removed so that the
// next beforeEach wraps the original fetchStudents again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderShell() {
  const stores = makeStores();
  const view = renderWithApp(<HomeScreen />, { stores });
  return { ...view, stores };
}

/**
 * A native click inside act: the state change and the effects of the new page are done when it
 * returns, so callers need no await.
 */
const selectTab = (index: number) =>
  act(() => screen.getByRole('button', { name: `tab ${index}` }).click());

describe('HomeScreen', () => {
  it('mounts only the selected tab, building it anew each time it is selected', async () => {
    renderShell();
    expect(screen.getByText('dashboard page')).toBeInTheDocument();
    selectTab(2);
    expect(screen.queryByText('dashboard page')).toBeNull();
    expect(screen.getByText('dossiers page')).toBeInTheDocument();
    selectTab(3);
    selectTab(2);
    selectTab(0);
    // Dossiers and dashboard appear twice because leaving a tab unmounts its page and returning
    // mounts a new one.
    expect(probe.mounts).toEqual(['dashboard', 'dossiers', 'team', 'dossiers', 'dashboard']);
  });

  it('keeps its stores across tab changes, while the students tab starts over and fetches again', async () => {
    const { stores } = renderShell();
    selectTab(1);
    expect(await screen.findByRole('button', { name: /^سلمان/ })).toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'xyz');
    expect(screen.queryByRole('button', { name: /^سلمان/ })).toBeNull();

    selectTab(3);
    selectTab(4);
    selectTab(1);
    // The search text was state of the unmounted page, so it is gone, while the roster lives in
    // the store and is not tied to the page.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(await screen.findByRole('button', { name: /^سلمان/ })).toBeInTheDocument();
    // One fetch for each of the two mounts of the students tab, both made by the same store
    // instance.
    expect(studentFetches).toHaveLength(2);
    expect(studentFetches[0]).toBe(studentFetches[1]);
    // the session's one roster, which the plan screens read too
    expect(studentFetches[0]).toBe(studentProviderOf(stores));
    expect(probe.teamProviders.length).toBeGreaterThanOrEqual(2);
    // The team page and the profile page were both rendered in between; a set of size 1 means they
    // share a single store.
    expect(new Set(probe.teamProviders).size).toBe(1);
  });

  it('gives the header an add action on the students and team tabs only', async () => {
    renderShell();
    const adds: boolean[] = [];
    for (const index of [0, 1, 2, 3, 4]) {
      selectTab(index);
      adds.push(probe.header?.onAdd !== null);
    }
    expect(adds).toEqual([false, true, false, true, false]);

    selectTab(3);
    act(() => screen.getByRole('button', { name: 'add' }).click());
    expect(probe.openTeamMemberForm).toHaveBeenCalledWith(null);

    selectTab(1);
    await screen.findByRole('button', { name: /^سلمان/ });
    act(() => screen.getByRole('button', { name: 'add' }).click());
    expect(await screen.findByText('إضافة طالب جديد')).toBeInTheDocument();
    // the add form saves through the store the students tab shows
    server.use(
      http.post(api('/students'), () =>
        HttpResponse.json({
          success: true,
          data: { id: 2, full_name: 'جديد', guardian_name: 'و', guardian_phone: '05' },
        }),
      ),
    );
    // Saves through the store directly instead of filling in the form. The query below uses
    // hidden: true so that it also matches elements outside the accessibility tree, as a page
    // behind an open dialog can be.
    await act(() => studentFetches[0].addStudent({ full_name: 'جديد' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^جديد/, hidden: true }).length).toBeGreaterThan(
        0,
      ),
    );
  });

  it('turns the banner every 4 seconds from the last reported page, only while the dashboard shows it', async () => {
    // Just the interval functions are faked, so timeouts and promises used elsewhere keep running.
    // It must happen before the render, since the shell starts its interval on mount.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = renderShell();
    act(() => vi.advanceTimersByTime(3999));
    expect(probe.pager.animateToPage).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // The first tick falls at 4000ms exactly, and page 0 is followed by page 1. The probe pager
    // never reports a change, so the shell's index moves just when the test calls onBannerChange.
    expect(probe.pager.animateToPage).toHaveBeenLastCalledWith(1);

    // a hand swipe to page 2: the next tick wraps to page 0
    act(() => probe.dashboard!.onBannerChange(2));
    expect(probe.dashboard!.bannerIndex).toBe(2);
    act(() => vi.advanceTimersByTime(4000));
    expect(probe.pager.animateToPage).toHaveBeenLastCalledWith(0);

    selectTab(2);
    probe.pager.animateToPage.mockClear();
    // Twelve seconds hold three ticks, each of which finds the ref empty.
    act(() => vi.advanceTimersByTime(12_000));
    expect(probe.pager.animateToPage).not.toHaveBeenCalled();

    // the ticks go on while the shell lives: back on the dashboard they turn it again
    selectTab(0);
    act(() => vi.advanceTimersByTime(4000));
    // The last reported page is still 2, kept by the shell while the dashboard was unmounted, so
    // the target is page 0 again.
    expect(probe.pager.animateToPage).toHaveBeenLastCalledWith(0);

    unmount();
    probe.pager.animateToPage.mockClear();
    act(() => vi.advanceTimersByTime(8000));
    expect(probe.pager.animateToPage).not.toHaveBeenCalled();
  });

  it('hands the dashboard the tab change, and leaves the session stores alive when it goes', async () => {
    const { unmount, stores } = renderShell();
    act(() => probe.dashboard!.onTabChange(3));
    expect(screen.getByText('team page')).toBeInTheDocument();
    const team = probe.teamProviders[0];
    expect(team).toBe(teamMemberProviderOf(stores));
    const roster = studentProviderOf(stores);
    unmount();
    // The stores belong to the session and outlive the shell; a teardown that disposed of them
    // here would break other screens holding the same instances.
    expect(team.isDisposed).toBe(false);
    expect(roster.isDisposed).toBe(false);
  });
});
