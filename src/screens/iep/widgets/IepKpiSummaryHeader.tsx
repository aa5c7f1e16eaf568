/*
 * Lays out the plan counts as a wrapping row of cards. The CARDS table decides the order, wording
 * and colours, and the key of an entry picks its number out of the count props. The caller's width
 * sizes the cards, while the screen width scales their text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { palette } from '@/core/theme/AppTheme';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { kpiCardWidth } from '@/screens/iep/iepPlanFilters';
import type { IepPlanStats } from '@/screens/iep/iepPlanFilters';
import { IEP_AMBER, IEP_BLUE, IEP_GREEN, SLATE_100, SLATE_500 } from './iepLook';

/**
 * Drawn in this order. The key must be a field of IepPlanStats, so a renamed or removed count
 * becomes a type error here. It also serves as the React key and the data-kpi value and must stay
 * unique. The box colour fills the square behind the glyph; the accent colours the glyph and tints
 * the card's shadow.
 */
const CARDS: {
  key: keyof IepPlanStats;
  label: string;
  box: string;
  accent: string;
  glyph: number;
}[] = [
  { key: 'totalPlans', label: 'إجمالي الخطط', box: '#E0F2FE', accent: IEP_BLUE, glyph: 59942 },
  { key: 'pendingPlans', label: 'جاري الاعتماد', box: '#FEF3C7', accent: IEP_AMBER, glyph: 59846 },
  {
    key: 'completedPlans',
    label: 'مكتملة التوقيعات',
    box: '#DCFCE7',
    accent: IEP_GREEN,
    glyph: 60466,
  },
  { key: 'draftPlans', label: 'مسودات', box: SLATE_100, accent: SLATE_500, glyph: 59952 },
];

/**
 * Extending the stats lets a caller spread a stats object into the props beside width; the
 * component separates them again with its rest parameter.
 */
export interface IepKpiSummaryHeaderProps extends IepPlanStats {
  /** The width the header may take. */
  width: number;
}

/** The four plan counts as cards, two to a row when narrow. */
export function IepKpiSummaryHeader({ width, ...counts }: IepKpiSummaryHeaderProps) {
  // Used for font sizes only. The header may be narrower than the screen, so this must not be
  // swapped with the width prop.
  const screen = useScreenSize().width;
  // Padding and border count inside this width because of border-box, but the 12px gap does not.
  // In a 360px header two cards share a row only up to 174px each, since 174 + 12 + 174 = 360;
  // anything wider wraps.
  const cardWidth = kpiCardWidth(width);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {CARDS.map((card) => (
        <Box
          key={card.key}
          data-kpi={card.key}
          sx={{
            width: cardWidth,
            boxSizing: 'border-box',
            bgcolor: palette.white,
            border: `1px solid ${palette.slate200}`,
            borderRadius: '14px',
            boxShadow: `0 4px 10px ${alpha(card.accent, 0.05)}`,
            p: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
          }}
        >
          <Box
            sx={{
              width: 42,
              height: 42,
              flexShrink: 0,
              borderRadius: '10px',
              bgcolor: card.box,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph code={card.glyph} size={22} color={card.accent} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              noWrap
              sx={{
                fontSize: AppResponsive.fontSize(screen, 11),
                color: SLATE_500,
                fontWeight: 500,
              }}
            >
              {card.label}
            </Typography>
            <Typography
              sx={{
                mt: '2px',
                fontSize: AppResponsive.fontSize(screen, 17),
                color: palette.slate900,
                fontWeight: 700,
              }}
            >
              {counts[card.key]}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
