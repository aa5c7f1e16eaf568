/*
 * Walks through the onboarding pages as a user would and checks the two ways out, finishing and
 * skipping, along with both bottom bars, the picture fallback and the settings. Tests start from a
 * config parsed from server-style JSON and look at button names, glyph codes and data attributes.
 * The seen flag is read back from localStorage. The last table checks the layout function
 * directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { OnboardingConfigModel } from '@/models/onboardingConfig';
import { ONBOARDING_SEEN_KEY } from '@/providers/OnboardingProvider';
import { makeStores, renderWithApp } from '@/test/render';
import OnboardingScreen from './OnboardingScreen';
import { onboardingPageLayout } from './onboardingLayout';

/**
 * The order matters: the fallback test indexes the slides and expects an img on the first one
 * alone.
 */
const pages = [
  { id: 1, title: 'الصفحة الأولى', description: 'وصف ١', image_url: 'http://img.test/1.svg' },
  { id: 2, title: 'الصفحة الثانية', description: 'وصف ٢', image_url: '' },
  { id: 3, title: 'الصفحة الثالثة', description: 'وصف ٣', image_url: null },
];

/**
 * Settings pass through OnboardingConfigModel.fromJson, so a test names only the keys it cares
 * about. With the default {} the slider bar, the skip button and the theme menu are all shown. The
 * locale decides the text direction, and with it the arrows.
 */
function renderOnboarding(
  settings: Record<string, unknown> = {},
  items: unknown[] = pages,
  locale: 'ar' | 'en' = 'ar',
) {
  const stores = makeStores();
  const onComplete = vi.fn();
  const config = OnboardingConfigModel.fromJson({ settings, items });
  renderWithApp(<OnboardingScreen config={config} onComplete={onComplete} />, { stores, locale });
  return { stores, onComplete };
}

/**
 * Throws unless exactly one button has the name. It returns a promise, so calls have to be awaited
 * before the next check.
 */
const click = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Gives the glyph code as attribute text, which is why the tests compare with '59696' and not with
 * a number. A button without a glyph gives undefined.
 */
const mainGlyph = (name: string) =>
  screen.getByRole('button', { name }).querySelector('[data-glyph]')?.getAttribute('data-glyph');

// Puts back the setBool spy of the storage test, so that its rejection does not reach the tests
// after it.
afterEach(() => vi.restoreAllMocks());

describe('OnboardingScreen', () => {
  it('walks the slider to the last page and finishes: the flag is stored, then onComplete', async () => {
    const { onComplete } = renderOnboarding();
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(3);
    expect(document.querySelector('[data-dot="current"]')).toBe(
      document.querySelectorAll('[data-dot]')[0],
    );
    // Right to left and not the last page, so sliderButtonGlyph(true, false) gives 59696. On the
    // last page the same call with true gives 59697.
    expect(mainGlyph('التالي')).toBe('59696');
    await click('التالي');
    await click('التالي');
    // Two presses move the index from 0 to 2, the last of three pages.
    expect(document.querySelector('[data-dot="current"]')).toBe(
      document.querySelectorAll('[data-dot]')[2],
    );
    expect(mainGlyph('ابدأ الآن')).toBe('59697');
    // Arriving on the last page must not finish by itself; that takes one more press.
    expect(onComplete).not.toHaveBeenCalled();
    await click('ابدأ الآن');
    // Completion awaits the storing of the flag first, so onComplete can come after the click has
    // resolved.
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Needs no waiting of its own: the flag is written before onComplete is called.
    expect(window.localStorage.getItem(ONBOARDING_SEEN_KEY)).toBe('true');
  });

  it('counts the stepper in Western digits, goes back, and finishes on the last page', async () => {
    const { onComplete } = renderOnboarding({ display_type: 'stepper' });
    expect(screen.getByText('1 من 3')).toBeInTheDocument();
    // The first page has an empty box in place of the previous button.
    expect(screen.queryByRole('button', { name: 'السابق' })).toBeNull();
    await click('التالي');
    expect(screen.getByText('2 من 3')).toBeInTheDocument();
    await click('السابق');
    expect(screen.getByText('1 من 3')).toBeInTheDocument();
    await click('التالي');
    await click('التالي');
    expect(screen.getByText('3 من 3')).toBeInTheDocument();
    expect(mainGlyph('إنهاء والبدء')).toBe('60466');
    await click('إنهاء والبدء');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });

  it.each([
    [{}, 'ابدأ الآن'],
    [{ display_type: 'stepper' }, 'إنهاء والبدء'],
  ])('with one page (%j) the main button finishes at once', async (settings, button) => {
    // With one page, index 0 is already the last, so the first press completes and no previous
    // button appears.
    const { onComplete } = renderOnboarding(settings, [pages[0]]);
    expect(screen.queryByRole('button', { name: 'السابق' })).toBeNull();
    await click(button);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });

  it.each(['STEPPER', 'slider', 'steps'])('display type %j shows the slider bar', (displayType) => {
    // Only the exact value 'stepper' brings the stepper bar; another case or another word ends in
    // the slider.
    renderOnboarding({ display_type: displayType });
    expect(document.querySelector('[data-bar="slider"]')).not.toBeNull();
    expect(document.querySelector('[data-bar="stepper"]')).toBeNull();
  });

  it('skips from the first page like finishing', async () => {
    const { onComplete } = renderOnboarding();
    await click('تخطي');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(window.localStorage.getItem(ONBOARDING_SEEN_KEY)).toBe('true');
  });

  it('still leaves the pages when the flag cannot be stored', async () => {
    // Makes storing the flag fail. The screen catches the rejection and still calls onComplete,
    // and nothing is left in localStorage.
    vi.spyOn(keyValueStore, 'setBool').mockRejectedValue(new Error('quota exceeded'));
    const { onComplete } = renderOnboarding();
    await click('تخطي');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(window.localStorage.getItem(ONBOARDING_SEEN_KEY)).toBeNull();
  });

  it('shows the fallback for a page without a picture and for a picture that fails', () => {
    renderOnboarding();
    const slides = [...document.querySelectorAll('[data-page]')];
    expect(slides[1].querySelector('img')).toBeNull();
    expect(slides[1].querySelector('[data-onboarding-fallback]')).not.toBeNull();
    expect(slides[2].querySelector('[data-onboarding-fallback]')).not.toBeNull();
    const img = slides[0].querySelector('img')!;
    expect(img).toHaveAttribute('src', 'http://img.test/1.svg');
    // Fired by hand, so the result does not hang on a real download. The handler then swaps the
    // img for the fallback.
    fireEvent.error(img);
    expect(slides[0].querySelector('img')).toBeNull();
    expect(slides[0].querySelector('[data-onboarding-fallback]')).not.toBeNull();
  });

  it('sets the theme mode from its menu', async () => {
    const { stores } = renderOnboarding();
    await click('نمط العرض (فاتح / داكن / تلقائي)');
    await userEvent.click(screen.getByRole('menuitem', { name: 'وضع داكن' }));
    // The choice lands in the stores that were passed to the render, and the menu button's own
    // glyph changes with it.
    expect(stores.themeProvider.themeMode).toBe('dark');
    expect(
      screen
        .getByRole('button', { name: 'نمط العرض (فاتح / داكن / تلقائي)' })
        .querySelector('[data-glyph]'),
    ).toHaveAttribute('data-glyph', '60214');
  });

  it('hides skip and the theme menu when the settings say so', () => {
    renderOnboarding({ show_skip_button: false, show_theme_toggle: false });
    expect(screen.queryByRole('button', { name: 'تخطي' })).toBeNull();
    expect(screen.queryByRole('button', { name: /نمط العرض/ })).toBeNull();
  });

  it('takes English texts left to right, with the bars in Arabic and left-to-right arrows', () => {
    renderOnboarding({}, pages, 'en');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Theme Mode (Light / Dark / Auto)' }),
    ).toBeInTheDocument();
    // The button is still found by its Arabic name because the bar's texts are not translated.
    // Only the arrow follows the direction, here 59700.
    expect(mainGlyph('التالي')).toBe('59700');
  });

  it.each([
    [650, 800, 'narrow'],
    [651, 800, 'wide'],
    [400, 550, 'narrow'],
    [400, 549, 'compact'],
  ])('lays a page of %i × %i out %s', (width, height, layout) => {
    // The rows sit on both sides of each limit: 650 is not yet wide and 651 is, a height of 550 is
    // still narrow and 549 is compact.
    expect(onboardingPageLayout(width, height)).toBe(layout);
  });
});
