/*
 * Counts plans by approval state and shows the four numbers as cards, either in place or inside a
 * bottom sheet. The cards are sized from the measured width of their container, not the screen's,
 * so the same header fits both settings. The sheet is opened with a copy of the list and therefore
 * keeps the plans it was opened with, even if the caller's list changes later.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import type { RemedialPlanModel } from '@/models/remedialPlan';
import { kpiCardWidth, statusCounts } from '@/screens/remedialPlans/remedialPlanFolders';
import { SheetDragHandle } from './SheetDragHandle';
import { AMBER, GREEN, HANDLE_LIGHT, SKY, SLATE_500 } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

/** The width the element has to fill, followed as it changes. */
function useAvailableWidth() {
  // The caller must attach this ref on its first render. The effect runs once after mounting and
  // would not notice an element that appears later.
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and the header falls back to a CSS width for it.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the fallback width is normally replaced
  // before anyone sees it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // clientWidth includes padding. The header's box has none, so the value is exactly the room
    // the cards can share.
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Window resizes alone would miss a container that changes for other reasons, so the element
    // itself is watched. The cleanup disconnects the observer when the header goes away.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The four counts of a list of plans: all, waiting, approved, drafts. */
export function RemedialKpiHeader({ plans }: { plans: readonly RemedialPlanModel[] }) {
  const counts = statusCounts(plans);
  const { ref, width } = useAvailableWidth();
  // The array order is the display order, and each key becomes the card's data-kpi attribute. The
  // colours are fixed and go with the white card background, so they stay the same in the dark
  // theme.
  const cards = [
    {
      key: 'total',
      label: 'إجمالي الخطط',
      value: counts.total,
      glyph: 59844,
      bg: '#E0F2FE',
      color: SKY,
    },
    {
      key: 'pending',
      label: 'بانتظار الاعتماد',
      value: counts.pending,
      glyph: 59846,
      bg: '#FEF3C7',
      color: AMBER,
    },
    {
      key: 'approved',
      label: 'معتمدة رسمياً',
      value: counts.approved,
      glyph: 60509,
      bg: '#DCFCE7',
      color: GREEN,
    },
    {
      key: 'draft',
      label: 'مسودات',
      value: counts.draft,
      glyph: 59952,
      bg: '#F1F5F9',
      color: SLATE_500,
    },
  ];
  // Stays undefined until there is a real width, so kpiCardWidth is not asked to divide up zero.
  const cardWidth = width > 0 ? kpiCardWidth(width) : undefined;
  // The fallback of half the width less 6 gives two cards a row with the 12px gap: in 400 pixels,
  // 194 + 12 + 194. A change to the gap must be carried into that 6.
  return (
    <Box ref={ref} sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {cards.map((card) => (
        <Box
          key={card.key}
          data-kpi={card.key}
          sx={{
            width: cardWidth ?? 'calc(50% - 6px)',
            bgcolor: palette.white,
            border: `1px solid ${palette.slate200}`,
            borderRadius: '14px',
            boxShadow: '0 2px 6px rgba(0,0,0,0.04)',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '10px',
              bgcolor: card.bg,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Glyph code={card.glyph} size={20} color={card.color} />
          </Box>
          <Typography data-kpi-value sx={{ fontWeight: 800, fontSize: 20, color: card.color }}>
            {card.value}
          </Typography>
          <Typography noWrap sx={{ fontWeight: 500, fontSize: 12.5, color: SLATE_500 }}>
            {card.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The sheet scrolls as a whole, header included, because the overflow rule is on its root. It
 * reads its close function from the navigation entry, so it only works when shown through the
 * navigator, as showRemedialStatsModal does.
 */
function RemedialStatsSheet({ plans }: { plans: readonly RemedialPlanModel[] }) {
  const theme = useTheme();
  const { close } = useNavEntry();
  const dark = AppTheme.isDark(theme);
  return (
    <Box
      data-stats-sheet
      sx={{
        bgcolor: AppTheme.getCardColor(theme),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        p: '16px',
        pt: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        overflowY: 'auto',
      }}
    >
      <SheetDragHandle color={dark ? palette.slate600 : HANDLE_LIGHT} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Glyph code={59834} size={22} color={SKY} />
          <Typography component="h2" sx={{ fontWeight: 700, color: AppTheme.getTextColor(theme) }}>
            إحصائيات الخطط التدريسية
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={() => close()}>
          <Glyph code={59848} size={22} color={AppTheme.getSubtextColor(theme)} />
        </IconButton>
      </Box>
      <RemedialKpiHeader plans={plans} />
    </Box>
  );
}

/** Opens the statistics of the given plans as they are now. */
export function showRemedialStatsModal(plans: readonly RemedialPlanModel[]): void {
  // Copied on opening, not inside the builder, so that a rebuild of the sheet sees the same list.
  // The copy is shallow: plans added or removed later have no effect, but the plan objects
  // themselves are shared.
  const snapshot = [...plans];
  // The sheet returns nothing the caller needs, so its promise is dropped on purpose.
  void appNavigator.showModalBottomSheet(() => (
    <ArabicOnlyContent>
      <RemedialStatsSheet plans={snapshot} />
    </ArabicOnlyContent>
  ));
}
