import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useWatch } from '../../core/state/hooks';
import { AppTheme } from '../../core/theme/AppTheme';
import { Glyph } from '../../core/utils/Glyph';
import { debugLog } from '../../core/utils/debugLog';
import type { OnboardingConfigModel, OnboardingItemModel } from '../../models/onboardingConfig';
import { useAppStores } from '../../providers/AppStores';
import type { OnboardingProvider } from '../../providers/OnboardingProvider';
import type { ThemeModeSetting } from '../../providers/ThemeProvider';
import {
  onboardingPageLayout,
  sliderButtonGlyph,
  stepperNextGlyph,
  stepperPrevGlyph,
} from './onboardingLayout';
import { OnboardingIllustration } from './widgets/OnboardingIllustration';

export interface OnboardingScreenProps {
  config: OnboardingConfigModel;
  onboardingProvider: OnboardingProvider;
  onComplete: () => void;
}

const NAVY = '#1B365D';
const TEAL = '#0D9488';

const themeGlyph: Record<ThemeModeSetting, number> = { dark: 60214, light: 60445, system: 60211 };

/** The size of an element, followed as it changes. */
function useElementSize<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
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

function OnboardingPage({
  item,
  width,
  height,
}: {
  item: OnboardingItemModel;
  width: number;
  height: number;
}) {
  const theme = useTheme();
  const layout = onboardingPageLayout(width, height);
  const panelBg = AppTheme.isDark(theme) ? '#1E293B' : '#F1F5F9';
  const textColor = AppTheme.getTextColor(theme);
  const subtext = AppTheme.getSubtextColor(theme);
  const panel = (inset: number, sx: object) => (
    <Box
      sx={{
        borderRadius: '24px',
        bgcolor: panelBg,
        p: `${inset}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        minHeight: 0,
        ...sx,
      }}
    >
      <OnboardingIllustration key={item.imageUrl ?? ''} imageUrl={item.imageUrl} />
    </Box>
  );

  if (layout === 'wide') {
    return (
      <Box
        data-layout="wide"
        sx={{ height: '100%', display: 'flex', gap: '32px', px: '32px', py: '16px' }}
      >
        {panel(32, { flex: 1, height: '100%' })}
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
            overflowY: 'auto',
          }}
        >
          <Typography
            component="h2"
            sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.3, color: textColor }}
          >
            {item.title}
          </Typography>
          <Typography sx={{ mt: '16px', fontSize: 15, lineHeight: 1.7, color: subtext }}>
            {item.description}
          </Typography>
        </Box>
      </Box>
    );
  }
  const compact = layout === 'compact';
  return (
    <Box
      data-layout={layout}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '24px',
        py: compact ? '8px' : '16px',
      }}
    >
      {panel(compact ? 16 : 24, { width: '100%', flex: 1 })}
      <Box
        sx={{
          mt: compact ? '16px' : '28px',
          mb: compact ? '8px' : '16px',
          textAlign: 'center',
          overflowY: 'auto',
          flexShrink: 0,
          maxHeight: '45%',
        }}
      >
        <Typography
          component="h2"
          sx={{ fontSize: compact ? 19 : 22, fontWeight: 700, color: textColor }}
        >
          {item.title}
        </Typography>
        <Typography
          sx={{ mt: '10px', fontSize: compact ? 13 : 14, lineHeight: 1.5, color: subtext }}
        >
          {item.description}
        </Typography>
      </Box>
    </Box>
  );
}

function ThemeMenu({ tr }: { tr: (ar: string, en: string) => string }) {
  const { themeProvider } = useAppStores();
  useWatch(themeProvider);
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const entries: [ThemeModeSetting, string, string][] = [
    ['light', 'وضع فاتح', 'Light Mode'],
    ['dark', 'وضع داكن', 'Dark Mode'],
    ['system', 'تلقائي (حسب الجهاز)', 'System Default'],
  ];
  const label = tr('نمط العرض (فاتح / داكن / تلقائي)', 'Theme Mode (Light / Dark / Auto)');
  return (
    <>
      <Tooltip title={label}>
        <IconButton aria-label={label} onClick={(e) => setAnchor(e.currentTarget)}>
          <Glyph
            code={themeGlyph[themeProvider.themeMode]}
            size={20}
            color={AppTheme.getTextColor(theme)}
          />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(([mode, ar, en]) => (
          <MenuItem
            key={mode}
            selected={mode === themeProvider.themeMode}
            onClick={() => {
              setAnchor(null);
              void themeProvider.setThemeMode(mode);
            }}
            sx={{ height: 48, gap: '8px' }}
          >
            <Glyph
              code={themeGlyph[mode]}
              size={18}
              color={mode === themeProvider.themeMode ? TEAL : undefined}
            />
            {tr(ar, en)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The server's onboarding pages in a pager; finishing or skipping stores the seen flag. */
export default function OnboardingScreen({
  config,
  onboardingProvider,
  onComplete,
}: OnboardingScreenProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  // the pages follow the surrounding direction; the two bottom bars are Arabic in both
  const tr = (ar: string, en: string) => (rtl ? ar : en);
  const { settings, items } = config;
  const count = items.length;
  const [currentPage, setCurrentPage] = useState(0);
  const [emblaRef, emblaApi] = useEmblaCarousel({
    direction: rtl ? 'rtl' : 'ltr',
    containScroll: false,
    duration: 30,
  });
  const [pagerRef, pagerSize] = useElementSize<HTMLDivElement>();
  const completing = useRef(false);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrentPage(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  const completeOnboarding = useCallback(async () => {
    if (completing.current) return;
    completing.current = true;
    try {
      await onboardingProvider.markOnboardingAsSeen();
    } catch (error) {
      // the pages still end; without the flag they simply show again at the next launch
      debugLog(
        `❌ [OnboardingScreen] Could not store the seen flag: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    onComplete();
  }, [onboardingProvider, onComplete]);

  const goTo = (index: number) => {
    setCurrentPage(index);
    emblaApi?.scrollTo(index);
  };

  const nextPage = () => {
    if (currentPage < count - 1) goTo(currentPage + 1);
    else void completeOnboarding();
  };

  const prevPage = () => {
    if (currentPage > 0) goTo(currentPage - 1);
  };

  const isLast = currentPage >= count - 1;
  const isStepper = settings.displayType === 'stepper';

  let bottomBar: ReactNode;
  if (isStepper) {
    bottomBar = (
      <Box
        data-bar="stepper"
        sx={{
          px: '24px',
          py: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: AppTheme.isDark(theme) ? 'rgba(30,41,59,0.6)' : '#F8FAFC',
          borderTop: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        {currentPage > 0 ? (
          <Button
            variant="outlined"
            onClick={prevPage}
            sx={{ borderRadius: '12px', gap: 1, fontWeight: 700 }}
          >
            <Glyph code={stepperPrevGlyph(rtl)} size={16} />
            السابق
          </Button>
        ) : (
          <Box />
        )}
        <Typography data-position sx={{ fontSize: 13, fontWeight: 700, color: '#64748B' }}>
          {`${currentPage + 1} من ${count}`}
        </Typography>
        <Button
          variant="contained"
          onClick={nextPage}
          sx={{
            bgcolor: NAVY,
            color: '#fff',
            borderRadius: '12px',
            gap: 1,
            fontWeight: 700,
            '&:hover': { bgcolor: NAVY },
          }}
        >
          {isLast ? 'إنهاء والبدء' : 'التالي'}
          <Glyph code={stepperNextGlyph(rtl, isLast)} size={16} color="#fff" />
        </Button>
      </Box>
    );
  } else {
    bottomBar = (
      <Box
        data-bar="slider"
        sx={{ p: '24px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <Box sx={{ display: 'flex', gap: '6px' }} aria-hidden>
          {items.map((item, index) => (
            <Box
              key={`${item.id}-${index}`}
              data-dot={index === currentPage ? 'current' : 'other'}
              sx={{
                height: 8,
                width: index === currentPage ? 24 : 8,
                borderRadius: '4px',
                bgcolor: index === currentPage ? NAVY : '#CBD5E1',
                transition: 'width 300ms, background-color 300ms',
              }}
            />
          ))}
        </Box>
        <Button
          variant="contained"
          onClick={nextPage}
          sx={{
            bgcolor: NAVY,
            color: '#fff',
            borderRadius: '16px',
            px: 3,
            gap: 1,
            fontWeight: 700,
            '&:hover': { bgcolor: NAVY },
          }}
        >
          {isLast ? 'ابدأ الآن' : 'التالي'}
          <Glyph code={sliderButtonGlyph(rtl, isLast)} size={18} color="#fff" />
        </Button>
      </Box>
    );
  }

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
      <AppBar
        position="static"
        elevation={0}
        sx={{
          bgcolor: AppTheme.getCardColor(theme),
          color: AppTheme.getTextColor(theme),
          boxShadow: 'none',
        }}
      >
        <Toolbar sx={{ justifyContent: 'space-between', minHeight: 56 }}>
          <Box>{settings.showThemeToggle ? <ThemeMenu tr={tr} /> : null}</Box>
          <Box>
            {settings.showSkipButton ? (
              <Button onClick={() => void completeOnboarding()} sx={{ fontWeight: 700 }}>
                {tr('تخطي', 'Skip')}
              </Button>
            ) : null}
          </Box>
        </Toolbar>
      </AppBar>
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
        {bottomBar}
      </Box>
    </Box>
  );
}
