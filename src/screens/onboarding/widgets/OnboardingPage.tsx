/*
 * Draws one onboarding slide from an item's image, title and description. The space handed in
 * decides the layout, and both branches share one helper that frames the illustration. The wide
 * branch returns early with two columns; what follows it serves the stacked layouts, with compact
 * as their tighter form.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { ServerText } from '@/core/utils/ServerText';
import type { OnboardingItemModel } from '@/models/onboardingConfig';
import { onboardingPageLayout } from '@/screens/onboarding/onboardingLayout';
import { OnboardingIllustration } from './OnboardingIllustration';

/**
 * Width and height choose the layout and nothing else: the page fills its parent by itself, so
 * they must match the space it really gets.
 */
export interface OnboardingPageProps {
  item: OnboardingItemModel;
  /** The space the pager gives the page. */
  width: number;
  height: number;
}

/** One onboarding page: its illustration and texts, side by side when wide, stacked otherwise. */
export function OnboardingPage({ item, width, height }: OnboardingPageProps) {
  const theme = useTheme();
  const layout = onboardingPageLayout(width, height);
  const panelBg = AppTheme.isDark(theme) ? palette.slate800 : '#F1F5F9';
  const textColor = AppTheme.getTextColor(theme);
  const subtext = AppTheme.getSubtextColor(theme);
  // The caller's sx is spread last, so it adds the flex and size and can override an entry above
  // it. minHeight 0 lets the panel shrink below the picture's own height, and the key gives a
  // changed image URL a fresh illustration with no state left from the old one.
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

  // Of 1000 px of width, 64 go to padding and 32 to the gap, which leaves 904 for the two flex: 1
  // halves. Long text scrolls inside its own half.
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
            <ServerText text={item.title} />
          </Typography>
          <Typography sx={{ mt: '16px', fontSize: 15, lineHeight: 1.7, color: subtext }}>
            <ServerText text={item.description} />
          </Typography>
        </Box>
      </Box>
    );
  }
  // The text block may not shrink but stops at 45% of the height: with 600 px inside the padding
  // it gets at most 270 and scrolls beyond that, while the panel takes what is left.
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
          <ServerText text={item.title} />
        </Typography>
        <Typography
          sx={{ mt: '10px', fontSize: compact ? 13 : 14, lineHeight: 1.5, color: subtext }}
        >
          <ServerText text={item.description} />
        </Typography>
      </Box>
    </Box>
  );
}
