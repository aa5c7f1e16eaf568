/*
 * Draws a compact summary card on a modal sheet pushed through the app navigator. The exported
 * function captures the student and the form count in the sheet's builder, so the card shows the
 * values handed over at opening and subscribes to no store here. The outer panel owns the height
 * limit, the title row and the close button, and its body scrolls by itself. The inner part turns
 * the same two props into a gradient header, an optional nationality chip and two round figures,
 * sized from the screen width.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { firstGrapheme } from '@/core/platform/graphemes';
import { palette } from '@/core/theme/AppTheme';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { withoutDirectionControls } from '@/core/utils/ServerText';
import type { StudentDossierSummary } from '@/models/dossier';
import { ProgressRing } from '@/widgets/ProgressRing';
import { progressRingColor } from '@/screens/dossiers/dossierForms';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

const TEAL = '#0F766E';
const MUTED = '#64748B';

/** The student card of a dossier: name, nationality, completion and form count (none without a student). */
export function showStudentCardDialog(
  student: StudentDossierSummary | null,
  formCount: number,
): void {
  // The result of the push is dropped on purpose with void: callers get no signal when the sheet
  // closes, so anything that must follow the closing needs a different return type here.
  void appNavigator.showModalBottomSheet(() => (
    <ArabicOnlyContent>
      <StudentCardSheet student={student} formCount={formCount} />
    </ArabicOnlyContent>
  ));
}

// a white floating panel in both themes; its texts are Arabic in both languages
function StudentCardSheet({
  student,
  formCount,
}: {
  student: StudentDossierSummary | null;
  formCount: number;
}) {
  // The panel is capped at 85% of the screen height, for example 680px on a screen 800px high.
  // Past that the title row stays put and the box below the divider scrolls.
  const { height } = useScreenSize();
  // The navigation entry this sheet was pushed as. The close button closes that entry itself
  // instead of popping whatever lies on top of the stack.
  const route = useNavEntry();
  return (
    <Box sx={{ p: 2 }}>
      <Box
        data-sheet="student-card"
        sx={{
          bgcolor: palette.white,
          color: palette.slate900,
          borderRadius: '24px',
          maxHeight: `${0.85 * height}px`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          boxShadow: '0 10px 30px rgba(0,0,0,0.2)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
          <Glyph code={60270} size={20} color={palette.navy} />
          <Typography dir="rtl" sx={{ flex: 1, fontSize: 15, fontWeight: 700, textAlign: 'left' }}>
            بطاقة تفاصيل الطالب
          </Typography>
          <IconButton aria-label="إغلاق" onClick={() => route.close()}>
            <Glyph code={59848} size={22} color={MUTED} />
          </IconButton>
        </Box>
        <Divider sx={{ borderColor: palette.slate200 }} />
        <Box sx={{ overflowY: 'auto', p: 2 }}>
          <TopActionsBar student={student} formCount={formCount} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without a student just the gradient header remains, with a fallback letter and title; the chip
 * and both figures are left out, so formCount is not shown either. The chip also needs a
 * nationality that is neither null nor empty.
 */
function TopActionsBar({
  student,
  formCount,
}: {
  student: StudentDossierSummary | null;
  formCount: number;
}) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // Decides just the side of the percent sign: 75 is written as %75 in a right-to-left theme and
  // as 75% otherwise. The figure itself is pinned to dir="ltr", so the characters appear in the
  // order they are written.
  const rtl = theme.direction === 'rtl';
  // Direction controls go first and whitespace second. trim() does not count direction marks as
  // whitespace, so in the opposite order a space sitting behind a mark would survive and could end
  // up as the initial.
  const trimmed = withoutDirectionControls(student?.fullName).trim();
  // A missing student and a name that is blank after cleaning both end here as an empty string and
  // get the fixed letter, so the circle is not left empty.
  const initial = trimmed === '' ? 'ط' : firstGrapheme(trimmed);
  // the panel sits 16 from the screen's edges with 16 of padding inside
  const available = Math.min(width, 680) - 64;
  // Diameter shared by the ring and the count circle: 12% of the free width, held between 42 and
  // 52. A 400px screen leaves 336, and 40.3 is raised to 42; a 480px screen leaves 416 and gives
  // 49.9; from 680px on, 616 would give 73.9 and is cut to 52. The ring's stroke scales along at
  // 4/44 of this size.
  const b = Math.min(52, Math.max(42, available * 0.12));
  // Follows the diameter so the text fits inside the ring: 42 gives 11.76, while 52 would give
  // 14.56 and is cut to 13. The form count is drawn one pixel larger.
  const numberSize = Math.min(13, Math.max(10, b * 0.28));
  // The unclamped percentage; it picks the colour and is printed as it is. A missing student
  // counts as 0, though the ring is not drawn in that case.
  const p = student?.progressPercentage ?? 0;
  const ring = progressRingColor(p);
  // The arc gets a value within 0 to 100, whatever the model holds: 120 fills the ring at 100
  // while the label still reads 120.
  const ringValue = Math.min(100, Math.max(0, p));
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '16px',
          background: `linear-gradient(to right, ${palette.navy}, ${TEAL})`,
          color: palette.white,
        }}
      >
        <Box
          data-initial=""
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: alpha(palette.white, 0.2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {initial}
        </Box>
        <Box dir="rtl" sx={{ minWidth: 0, textAlign: 'left' }}>
          <Typography
            noWrap
            dir="auto"
            sx={{ fontSize: 16, fontWeight: 700, color: palette.white }}
          >
            {student ? withoutDirectionControls(student.fullName) : 'ملف الطالب والتكامل'}
          </Typography>
          <Typography sx={{ fontSize: 12, color: alpha(palette.white, 0.85) }}>
            برنامج صعوبات التعلم والتكامل
          </Typography>
        </Box>
      </Box>
      {student && student.nationality !== null && student.nationality !== '' ? (
        <Box
          dir="auto"
          sx={{
            mt: 1.5,
            display: 'inline-flex',
            px: 1.25,
            py: 0.5,
            borderRadius: '10px',
            bgcolor: '#F1F5F9',
            border: `1px solid ${palette.slate200}`,
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: palette.slate700 }}>
            {withoutDirectionControls(student.nationality)}
          </Typography>
        </Box>
      ) : null}
      {student ? (
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'space-evenly' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
            <Box data-completion-ring={ringValue} data-ring-color={ring}>
              <ProgressRing
                size={b}
                stroke={(4 / 44) * b}
                value={ringValue}
                color={ring}
                trackColor={palette.slate200}
              >
                <Typography
                  dir="ltr"
                  data-completion-figure=""
                  sx={{ fontSize: numberSize, fontWeight: 800, color: ring }}
                >
                  {rtl ? `%${p}` : `${p}%`}
                </Typography>
              </ProgressRing>
            </Box>
            <Typography dir="rtl" sx={{ fontSize: 12, color: palette.slate600 }}>
              نسبة الإنجاز
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
            <Box
              sx={{
                width: b,
                height: b,
                borderRadius: '50%',
                border: `2px solid ${TEAL}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography
                data-form-count=""
                sx={{ fontSize: numberSize + 1, fontWeight: 800, color: TEAL }}
              >
                {formCount}
              </Typography>
            </Box>
            <Typography dir="rtl" sx={{ fontSize: 12, color: palette.slate600 }}>
              عدد الاستمارات
            </Typography>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
