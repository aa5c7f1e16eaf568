/*
 * Shows the configured pages in a swipeable carousel with a bar below and optional theme and skip
 * buttons above. The current page index lives here; it changes through the bar's buttons and
 * through swipes that the carousel reports. Skipping and pressing next on the last page share one
 * completion path, which tries to store the seen flag and then calls onComplete. The pager's
 * measured size is passed to the pages.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { debugLog } from '@/core/utils/debugLog';
import type { OnboardingConfigModel } from '@/models/onboardingConfig';
import { useOnboardingStore } from '@/providers/AppStores';
import { PageAppBar } from '@/widgets/PageAppBar';
import { OnboardingBottomBar } from './widgets/OnboardingBottomBar';
import { OnboardingPage } from './widgets/OnboardingPage';
import { OnboardingThemeMenu } from './widgets/OnboardingThemeMenu';

export interface OnboardingScreenProps {
  config: OnboardingConfigModel;
  onComplete: () => void;
}

/** The size of an element, followed as it changes. */
function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  // Stays 0 × 0 until the layout effect has measured, which happens before the browser paints.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The element is looked up once, on mount, so the ref has to be attached in the first render and
  // stay on the same element.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // Handing back the old object when nothing changed lets React skip the update; a new object
      // with equal numbers would render again.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

/** The server's onboarding pages in a pager; finishing or skipping stores the seen flag. */
export default function OnboardingScreen({ config, onComplete }: OnboardingScreenProps) {
  const onboardingProvider = useOnboardingStore();
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  // the pages follow the surrounding direction; the two bottom bars are Arabic in both
  const tr = (ar: string, en: string) => (rtl ? ar : en);
  const { settings, items } = config;
  const count = items.length;
  const [currentPage, setCurrentPage] = useState(0);
  // The direction given here has to agree with the dir attribute on the viewport element below, or
  // the carousel would count its slides against the way they are laid out.
  const [emblaRef, emblaApi] = useEmblaCarousel({
    direction: rtl ? 'rtl' : 'ltr',
    containScroll: false,
    duration: 30,
  });
  const [pagerRef, pagerSize] = useElementSize<HTMLDivElement>();
  // A ref and not state, because it has to change at once: a second tap before the next render
  // must already see it.
  const completing = useRef(false);

  useEffect(() => {
    if (!emblaApi) return;
    // Covers swipes, which do not pass through goTo. Slides fill the whole width, so snap index
    // and page index are the same.
    const onSelect = () => setCurrentPage(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  const completeOnboarding = useCallback(async () => {
    // The guard is not lifted again, so a double tap, or skip followed by finish, leads to a
    // single onComplete.
    if (completing.current) return;
    completing.current = true;
    try {
      await onboardingProvider.markOnboardingAsSeen();
    } catch (error) {
      // the pages still end; without the flag they simply show again at the next launch
      debugLog('OnboardingScreen', 'seen flag not stored', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
    // Stands after the try block, so it runs whether storing worked or failed, but not before the
    // attempt has ended.
    onComplete();
  }, [onboardingProvider, onComplete]);

  // The state is set first, so the dots and button answer at once, even while emblaApi is still
  // undefined. The select event that follows reports the same index and changes nothing.
  const goTo = (index: number) => {
    setCurrentPage(index);
    emblaApi?.scrollTo(index);
  };

  // With three pages, indexes 0 and 1 move on and 2 completes. An empty list completes at once,
  // since 0 < -1 is false.
  const nextPage = () => {
    if (currentPage < count - 1) goTo(currentPage + 1);
    else void completeOnboarding();
  };

  // Does nothing on the first page, so the index cannot drop below 0.
  const prevPage = () => {
    if (currentPage > 0) goTo(currentPage - 1);
  };

  return (
    <Box
      data-screen="onboarding"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <PageAppBar
        position="static"
        leading={settings.showThemeToggle ? <OnboardingThemeMenu tr={tr} /> : null}
        actions={
          settings.showSkipButton ? (
            <Button onClick={() => void completeOnboarding()} sx={{ fontWeight: 700 }}>
              {tr('تخطي', 'Skip')}
            </Button>
          ) : null
        }
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: 1000,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <Box ref={pagerRef} sx={{ flex: 1, minHeight: 0 }}>
          <Box ref={emblaRef} dir={rtl ? 'rtl' : 'ltr'} sx={{ overflow: 'hidden', height: '100%' }}>
            <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
              {items.map((item, index) => (
                <Box
                  key={`${item.id}-${index}`}
                  data-page={index}
                  aria-hidden={index === currentPage ? undefined : true}
                  sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
                >
                  <OnboardingPage item={item} width={pagerSize.width} height={pagerSize.height} />
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
        <OnboardingBottomBar
          items={items}
          currentPage={currentPage}
          isStepper={settings.displayType === 'stepper'}
          onNext={nextPage}
          onPrev={prevPage}
        />
      </Box>
    </Box>
  );
}
