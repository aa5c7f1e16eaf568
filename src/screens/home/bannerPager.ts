/** What the shell's banner timer needs of the dashboard's banner pager while it is shown. */
export interface BannerPager {
  animateToPage(index: number): void;
}

export interface BannerPagerRef {
  current: BannerPager | null;
}

export const BANNER_PAGES = 3;
export const BANNER_TICK_MS = 4000;
