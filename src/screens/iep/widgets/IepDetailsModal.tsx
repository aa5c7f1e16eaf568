/*
 * Lays out a plan for reading only, in a sheet panel with the student's name in its title. The
 * sections follow one pattern: a heading, then either the entries or a placeholder when there are
 * none. Strengths and needs share one card component that differs just in its data and colours.
 * List entries arrive in mixed shapes, so each kind goes through its own text function before it
 * is shown. Nothing is fetched or changed here; everything comes from the plan passed in.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '@/core/theme/AppTheme';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { ServerText } from '@/core/utils/ServerText';
import type { IepPlanModel } from '@/models/iepPlan';
import { accommodationText, goalText, strengthOrNeedText } from '@/screens/iep/iepItemText';
import { IepSheetPanel } from './IepSheetPanel';
import { IEP_AMBER, IEP_BLUE, IEP_BLUE_DEEP, IEP_GREEN, SKY_200, SKY_50 } from './iepLook';

/**
 * Marks the placeholders of the empty lists. A missing long-term goal does not use it and keeps
 * the blue of its box.
 */
const GREY = '#9E9E9E';

/**
 * Renders an h3 so that the sections can be navigated as headings, while the size comes from `sx`
 * and not from the tag. The two list cards do not use it, because their titles take the accent
 * colour.
 */
function Heading({ children }: { children: string }) {
  return (
    <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14.5, color: palette.slate900 }}>
      {children}
    </Typography>
  );
}

/**
 * One of two cards placed side by side. `flex: 1` with `minWidth: 0` gives both the same width
 * whatever they hold, and `overflowWrap` in the rows breaks a long word inside its card so that it
 * does not push the neighbour aside.
 */
function ListCard({
  name,
  heading,
  items,
  fill,
  border,
  accent,
}: {
  /**
   * Ends up in `data-list-card` and is never displayed; the tests find a card by it.
   */
  name: string;
  heading: string;
  /**
   * Typed as unknown because an entry may be a string or an object. Each one passes through
   * `strengthOrNeedText`, and an entry without any text still takes up a row with its bullet.
   */
  items: readonly unknown[];
  fill: string;
  border: string;
  /**
   * Colours the title and the bullets, while the entries themselves stay slate to remain readable
   * on the tint.
   */
  accent: string;
}) {
  // Rows are keyed by index because entries carry no dependable id and may repeat; that works as
  // long as the list is only displayed and its rows hold no state. The list style is switched off
  // and the bullet written as text to give it the accent colour, and it is `aria-hidden` so that
  // it is not read out before each entry.
  return (
    <Box
      data-list-card={name}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: fill,
        border: `1px solid ${border}`,
        borderRadius: '12px',
        p: '12px',
      }}
    >
      <Typography sx={{ color: accent, fontWeight: 700, fontSize: 13.5, mb: 0.75 }}>
        {heading}
      </Typography>
      {items.length === 0 ? (
        <Typography sx={{ color: GREY, fontSize: 13 }}>غير مدون</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {items.map((item, index) => (
            <Box
              component="li"
              key={index}
              sx={{ display: 'flex', gap: 0.5, mb: '3px', fontSize: 13 }}
            >
              <Box component="span" aria-hidden sx={{ color: accent, fontWeight: 700 }}>
                {'• '}
              </Box>
              <Box component="span" sx={{ color: palette.slate700, overflowWrap: 'anywhere' }}>
                <ServerText text={strengthOrNeedText(item)} />
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The content of a plan: the long-term goal, strengths and needs, numbered goals and accommodations. */
export function IepDetailsModal({ plan }: { plan: IepPlanModel }) {
  // Feeds the height limit of the sheet; of the modal constraints just `maxHeight` is passed on.
  const size = useScreenSize();
  // The long-term goal is tested against null, so an empty string gives a blank box, which
  // `minHeight` keeps from collapsing, and `pre-line` preserves line breaks in the text. Both
  // cards align to the top, so the shorter one is not stretched to the height of the longer. Goals
  // are numbered by `index + 1`, making the first one 1; the number is `aria-hidden` since the
  // ordered list already conveys the position.
  return (
    <IepSheetPanel
      sheetName="iep-details"
      glyph={60095}
      glyphColor={IEP_BLUE}
      title={
        <>
          تفاصيل الخطة التربوية الفردية: <ServerText text={plan.studentName} />
        </>
      }
      maxHeight={AppResponsive.modalConstraints(size).maxHeight}
    >
      <Divider sx={{ my: 1 }} />
      <Heading>🎯 الهدف بعيد المدى (الهدف العام):</Heading>
      <Box
        data-long-term-goal
        sx={{
          mt: '6px',
          bgcolor: SKY_50,
          border: `1px solid ${SKY_200}`,
          borderRadius: '10px',
          p: '12px',
          color: IEP_BLUE_DEEP,
          lineHeight: 1.4,
          fontSize: 13.5,
          minHeight: 20,
          whiteSpace: 'pre-line',
        }}
      >
        {plan.longTermGoal !== null ? (
          <ServerText text={plan.longTermGoal} />
        ) : (
          'لا يوجد هدف عام مدون'
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', mt: 2 }}>
        <ListCard
          name="strengths"
          heading="💪 نقاط القوة"
          items={plan.strengths}
          fill="#F0FDF4"
          border="#BBF7D0"
          accent={IEP_GREEN}
        />
        <ListCard
          name="needs"
          heading="🎯 نقاط الاحتياج"
          items={plan.areasOfNeed}
          fill="#FFFBEB"
          border="#FDE68A"
          accent={IEP_AMBER}
        />
      </Box>
      <Box sx={{ mt: 2, mb: 1 }}>
        <Heading>📋 الأهداف قصيرة المدى (المهارات الفرعية):</Heading>
      </Box>
      {plan.shortTermGoals.length === 0 ? (
        <Typography sx={{ color: GREY, fontSize: 13 }}>
          لا توجد أهداف قصيرة المدى مسجلة حالياً
        </Typography>
      ) : (
        <Box
          component="ol"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {plan.shortTermGoals.map((goal, index) => (
            <Box
              component="li"
              key={index}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1.25,
                bgcolor: palette.slate50,
                border: `1px solid ${palette.slate200}`,
                borderRadius: '10px',
                p: '10px',
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 24,
                  height: 24,
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: IEP_BLUE,
                  color: palette.white,
                  fontWeight: 700,
                  fontSize: 12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {index + 1}
              </Box>
              <Typography
                sx={{
                  flex: 1,
                  minWidth: 0,
                  color: palette.slate700,
                  fontWeight: 600,
                  fontSize: 13.5,
                  overflowWrap: 'anywhere',
                }}
              >
                <ServerText text={goalText(goal)} />
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ mt: 2, mb: 1 }}>
        <Heading>🛠️ التسهيلات والتكييفات البيئية والتعليمية:</Heading>
      </Box>
      {plan.accommodations.length === 0 ? (
        <Typography sx={{ color: GREY, fontSize: 13 }}>لا توجد تكييفات مسجلة</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {plan.accommodations.map((item, index) => (
            <Box
              key={index}
              data-accommodation
              sx={{
                color: '#6B21A8',
                fontWeight: 700,
                fontSize: 12.5,
                bgcolor: '#FDF4FF',
                border: '1px solid #F5D0FE',
                borderRadius: '8px',
                px: '10px',
                py: '4px',
                overflowWrap: 'anywhere',
              }}
            >
              <ServerText text={accommodationText(item)} />
            </Box>
          ))}
        </Box>
      )}
    </IepSheetPanel>
  );
}
