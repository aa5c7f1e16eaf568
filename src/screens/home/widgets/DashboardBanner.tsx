/*
 * Shows an Embla carousel of web-portal slides and keeps it in step with a page index that the
 * parent owns. A page change travels from Embla's event through onBannerChange to the parent and
 * comes back as bannerIndex, which repaints the dots but does not move the carousel. Control in
 * the other direction runs through bannerPager: while Embla is ready and the dashboard is shown,
 * its current holds a handle that scrolls to a page, and otherwise this component leaves it empty,
 * so a caller has to expect null.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import type { BannerPagerRef } from '@/screens/home/bannerPager';
import { DashboardTile } from './DashboardTile';
import { palette } from '@/core/theme/AppTheme';

export interface DashboardBannerProps {
  /**
   * The parent owns the ref object; this component fills and clears its current.
   */
  bannerPager: BannerPagerRef;
  /**
   * Gives the start page on the first render and from then on only the lit dot; a new value does
   * not scroll the carousel.
   */
  bannerIndex: number;
  onBannerChange: (index: number) => void;
  onOpenPortal: () => void;
  fontScale: number;
}

/** The three web-portal slides with their dots; the shell's timer turns them. */
export function DashboardBanner({
  bannerPager,
  bannerIndex,
  onBannerChange,
  onOpenPortal,
  fontScale,
}: DashboardBannerProps) {
  const { tr, isArabic } = useLanguage();
  // the start page is read once: a changing option would re-initialise the pager on every turn
  const [startIndex] = useState(bannerIndex);
  // The api is undefined until the viewport element is mounted, so the effects below return early
  // at first and run again once it arrives.
  const [emblaRef, emblaApi] = useEmblaCarousel({
    direction: isArabic ? 'rtl' : 'ltr',
    startIndex,
    duration: 30,
  });
  // Keeps the latest callback within reach of the Embla listeners, so a parent that passes a new
  // function on each render does not cause them to be removed and added again.
  const onChange = useRef(onBannerChange);
  useEffect(() => {
    onChange.current = onBannerChange;
  }, [onBannerChange]);
  // false while a pushed page covers the dashboard
  const { isShown } = useNavEntry();

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => onChange.current(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    // a language switch re-initialises the pager: the dots follow the page it lands on
    emblaApi.on('reInit', onSelect);
    // Embla removes a listener by identity, so both calls need the very function that was
    // registered.
    return () => {
      emblaApi.off('select', onSelect);
      emblaApi.off('reInit', onSelect);
    };
  }, [emblaApi]);

  // The timer turns the pager only while the banner shows: a turn under a pushed page animated
  // for 600 ms unseen, restyling and relaying out the whole document, the page above included,
  // on every frame.
  useEffect(() => {
    if (!emblaApi || !isShown) return;
    const pager = { animateToPage: (index: number) => emblaApi.scrollTo(index) };
    bannerPager.current = pager;
    return () => {
      // Clears the ref only if it still holds this effect's own handle; one stored since by
      // another banner stays in place.
      if (bannerPager.current === pager) bannerPager.current = null;
    };
  }, [emblaApi, bannerPager, isShown]);

  // Built during render so that the texts follow the language. The number of slides is written
  // apart from BANNER_PAGES, so a fourth slide means changing both.
  const slides = [
    {
      glyph: 60212,
      title: tr('لوحة تحكم ويب المعلمين', 'Web Teacher Portal'),
      text: tr(
        'في حال واجهت أي مشكلة بالتطبيق، أتمم عملياتك بمرونة عبر الويب',
        'If you face any app issues, complete your tasks via Web',
      ),
      badge: tr('دخول مباشر', 'Direct Access'),
      colors: [palette.navy, palette.teal] as [string, string],
    },
    {
      glyph: 60038,
      title: tr('إدارة كاملة بدون عوائق', 'Full Web Management'),
      text: tr(
        'فتح النموذج الكامل وبناء الاستمارات والطباعة المتقدمة من الويب',
        'Open full form builder & advanced PDF printing on Web',
      ),
      badge: tr('مميزات إضافية', 'Extra Features'),
      colors: ['#4F46E5', '#0284C7'] as [string, string],
    },
    {
      glyph: 60373,
      title: tr('تسجيل دخول تلقائي ومستمر', 'Auto Login Session'),
      text: tr(
        'انقر للانتقال الفوري إلى حسابك باللوحة بدون إدخال كلمة المرور',
        'Click to open web dashboard with automatic session login',
      ),
      badge: tr('آمن ومباشر', 'Seamless'),
      colors: ['#0F766E', '#0369A1'] as [string, string],
    },
  ];

  // The dots lie over the slides, and pointerEvents 'none' lets a tap or drag on them reach the
  // slide beneath. With bannerIndex 1 the dots are 6, 18 and 6 wide.
  return (
    <Box
      data-testid="dashboard-banner"
      sx={{ position: 'relative', height: 110, borderRadius: '18px', overflow: 'hidden' }}
    >
      <Box
        ref={emblaRef}
        dir={isArabic ? 'rtl' : 'ltr'}
        sx={{ overflow: 'hidden', height: '100%' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {slides.map((slide, index) => (
            <Box
              key={index}
              data-slide={index}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <DashboardTile {...slide} kind="slide" onTap={onOpenPortal} fontScale={fontScale} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 8,
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: 0.625,
          pointerEvents: 'none',
        }}
      >
        {slides.map((_slide, index) => (
          <Box
            key={index}
            data-dot={index}
            data-active={index === bannerIndex ? 'true' : 'false'}
            sx={{
              width: index === bannerIndex ? 18 : 6,
              height: 6,
              borderRadius: 3,
              bgcolor: index === bannerIndex ? palette.white : alpha(palette.white, 0.45),
              transition: 'width 300ms, background-color 300ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
