/*
 * Shows one student's record as a sheet: a coloured header, two scrolling tables for student and
 * guardian, and a fixed bar with edit and delete. The rows are built first as plain arrays, with
 * optional values left out, and one shared table component then draws both arrays. Width decides
 * between a full-width sheet with a flat bottom and a floating box, and height also affects how
 * tightly rows are packed. No state is held here, so what is shown follows the student passed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { storedValueText } from '@/widgets/customFieldLayout';
import type { StudentModel } from '@/models/student';
import { ColorChip } from '@/widgets/ColorChip';
import { exactStatusLabel } from './studentLook';

/**
 * The parent owns what happens next: both callbacks go straight to the buttons, and this component
 * neither asks for confirmation nor closes itself.
 */
export interface StudentDetailsModalProps {
  student: StudentModel;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * One line of a table, already translated and ready to draw. The label doubles as the React key,
 * so it must be unique within its section.
 */
interface InfoRow {
  glyph: number;
  label: string;
  value: string;
  /**
   * Overrides the colour of the value text alone; when absent, the theme's normal text colour is
   * used. Here the status row is the one that sets it.
   */
  color?: string;
}

/**
 * Width in pixels from which the floating layout is used. The comparison is inclusive, so 640 is
 * wide and 639 is not.
 */
const WIDE_AT = 640;

/**
 * A type guard for custom field values, which can be null or empty. Because it narrows to string,
 * the value can go into an InfoRow inside the if without a cast.
 */
function shownText(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * Draws a titled table in which the row index drives the look: even rows take the card colour, odd
 * rows the background colour, and every row but the last has a line below it. Since the index
 * counts the rows actually passed in, leaving out an optional value never breaks the stripes.
 * Label and value share the width 5 to 6, and both are cut to one line when too long.
 */
function Section({ title, glyph, rows }: { title: string; glyph: number; rows: InfoRow[] }) {
  const theme = useTheme();
  const { width, height } = useScreenSize();
  const fs = useFontSize();
  // Height is tested first, so a short screen gets tight rows however wide it is. A screen of 800
  // by 600 gives 5, 800 by 900 gives 9 and 390 by 844 gives 7. The number is used above and below
  // the text, so it counts twice in each row.
  const padY = height < 650 ? 5 : width >= 600 ? 9 : 7;
  const border = AppTheme.getBorderColor(theme);
  return (
    <Box component="section" sx={{ mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Glyph code={glyph} size={18} color={theme.palette.primary.main} />
        <Typography
          component="h3"
          sx={{ fontWeight: 700, fontSize: fs(15), color: AppTheme.getTextColor(theme) }}
        >
          {title}
        </Typography>
      </Box>
      <Box sx={{ border: `1px solid ${border}`, borderRadius: '14px', overflow: 'hidden' }}>
        {rows.map((row, index) => (
          <Box
            key={row.label}
            data-info-row={row.label}
            sx={{
              display: 'flex',
              bgcolor:
                index % 2 === 0 ? AppTheme.getCardColor(theme) : AppTheme.getBackgroundColor(theme),
              borderBottom: index < rows.length - 1 ? `1px solid ${border}` : 'none',
            }}
          >
            <Box
              sx={{
                flex: 5,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                px: '10px',
                py: `${padY}px`,
              }}
            >
              <Box
                sx={{
                  width: 26,
                  height: 26,
                  borderRadius: '8px',
                  flexShrink: 0,
                  bgcolor: alpha(palette.teal, 0.1),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Glyph code={row.glyph} size={14} color={palette.teal} />
              </Box>
              <Typography noWrap sx={{ fontSize: fs(13), color: AppTheme.getSubtextColor(theme) }}>
                {row.label}
              </Typography>
            </Box>
            <Box sx={{ width: '1px', bgcolor: border }} />
            <Box
              sx={{
                flex: 6,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                px: '10px',
                py: `${padY}px`,
              }}
            >
              <Typography
                noWrap
                sx={{
                  width: '100%',
                  textAlign: 'start',
                  fontWeight: 600,
                  fontSize: fs(13),
                  color: row.color ?? AppTheme.getTextColor(theme),
                }}
              >
                <ServerText text={row.value} />
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One student's record as a sheet, with edit and delete; the callbacks decide whether it closes. */
export function StudentDetailsModal({ student, onEdit, onDelete }: StudentDetailsModalProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const { width } = useScreenSize();
  // Read by the layout choices further down: box width, corner shape, bottom margin, maximum
  // height, and button and icon sizes.
  const wide = width >= WIDE_AT;
  const fs = useFontSize();
  const isMale = student.gender === 'male';
  // Kept as complete CSS strings because they go into the background property as they are. The
  // first colour of each gradient is repeated as the icon colour in the white circle of the
  // header, so change the two together.
  const gradient = isMale
    ? 'linear-gradient(135deg, #1E3A8A, #3B82F6)'
    : 'linear-gradient(135deg, #9D174D, #EC4899)';
  // Gives the label and the colour as a pair, which keeps the status row's text and tint in step.
  const status = exactStatusLabel(student.status, tr);
  // Both values come from the free-form custom fields and not from typed model fields, which is
  // why they pass through a reader that can return null.
  const idNumber = storedValueText(student.customFields, 'id_number');
  const className = storedValueText(student.customFields, 'class');

  // The order of the pushes is the order on screen. The status row is always there, so this table
  // is never empty. With no ID number but a class, the class moves up to index 1 and takes the odd
  // stripe.
  const studentRows: InfoRow[] = [
    { glyph: 60509, label: tr('حالة الطالب', 'Status'), value: status.text, color: status.color },
  ];
  if (shownText(idNumber))
    studentRows.push({
      glyph: 60270,
      label: tr('رقم الهوية / السجل المدني', 'ID / Civil Number'),
      value: idNumber,
    });
  if (shownText(className))
    studentRows.push({
      glyph: 59754,
      label: tr('الصف / الفصل', 'Grade / Class'),
      value: className,
    });
  // From here on the values are typed fields of the model, so a null check is enough to narrow
  // them to string. They are shown exactly as the model holds them, with no date formatting in
  // this component.
  if (student.birthDate !== null)
    studentRows.push({
      glyph: 59799,
      label: tr('تاريخ الميلاد', 'Birth Date'),
      value: student.birthDate,
    });
  if (student.phone !== null)
    studentRows.push({
      glyph: 59800,
      label: tr('جوال الطالب', 'Student Phone'),
      value: student.phone,
    });
  if (student.email !== null)
    studentRows.push({
      glyph: 60421,
      label: tr('البريد الإلكتروني', 'Email'),
      value: student.email,
    });
  if (student.address !== null)
    studentRows.push({ glyph: 60125, label: tr('عنوان السكن', 'Address'), value: student.address });
  if (student.createdAt !== null)
    studentRows.push({
      glyph: 59797,
      label: tr('تاريخ الإضافة', 'Added On'),
      value: student.createdAt,
    });

  // Name and main phone are listed without a check, since the model types them as plain strings;
  // the alternative phone, email and address are added only when they are not null. Nationality is
  // in neither table, because the header shows it as a chip when it has a value.
  const guardianRows: InfoRow[] = [
    { glyph: 60498, label: tr('اسم ولي الأمر', 'Guardian Name'), value: student.guardianName },
    { glyph: 59800, label: tr('جوال الرئيسي', 'Main Phone'), value: student.guardianPhone },
  ];
  if (student.guardianPhoneAlt !== null)
    guardianRows.push({
      glyph: 59800,
      label: tr('جوال إضافي', 'Alt. Phone'),
      value: student.guardianPhoneAlt,
    });
  if (student.guardianEmail !== null)
    guardianRows.push({
      glyph: 60421,
      label: tr('البريد الإلكتروني', 'Email'),
      value: student.guardianEmail,
    });
  if (student.guardianAddress !== null)
    guardianRows.push({
      glyph: 60125,
      label: tr('العنوان', 'Address'),
      value: student.guardianAddress,
    });

  const accent = AppTheme.getAccentColor(theme);
  // Applied to both buttons so that they stay level; the delete button also sets it as its minimum
  // height.
  const buttonHeight = wide ? 48 : 44;
  const iconSize = wide ? 18 : 16;

  // The column is capped in height and its middle part may shrink to nothing and scroll, so the
  // header and the button bar stay visible however many rows there are. In the wide layout the cap
  // leaves 48 pixels free: a 900 pixel viewport allows at most 852. The bottom bar adds the
  // device's safe-area inset to its 12 pixels of padding, which keeps the buttons clear of a home
  // indicator.
  return (
    <Box
      data-student-details={student.id}
      sx={{
        width: wide ? 600 : '100%',
        maxWidth: '100%',
        mx: 'auto',
        mb: wide ? '24px' : 0,
        maxHeight: wide ? 'calc(100dvh - 48px)' : '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getCardColor(theme),
        borderRadius: wide ? '28px' : '28px 28px 0 0',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px' }}>
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppTheme.getBorderColor(theme) }}
        />
      </Box>
      <Box
        sx={{
          m: '12px 16px',
          p: '16px',
          borderRadius: '20px',
          background: gradient,
          color: palette.white,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            bgcolor: palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Glyph code={60498} size={26} color={isMale ? '#1E3A8A' : '#9D174D'} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 19, fontWeight: 700, color: palette.white }}>
            <ServerText text={student.fullName} />
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            <HeaderChip
              glyph={isMale ? 60498 : 60551}
              text={isMale ? tr('ذكر', 'Male') : tr('أنثى', 'Female')}
            />
            {student.nationality ? <HeaderChip glyph={60038} text={student.nationality} /> : null}
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
        <Section title={tr('بيانات الطالب', 'Student Info')} glyph={60498} rows={studentRows} />
        <Section
          title={tr('بيانات ولي الأمر', 'Guardian Info')}
          glyph={60507}
          rows={guardianRows}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          p: '12px 16px',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <Button
          variant="outlined"
          onClick={onEdit}
          startIcon={<Glyph code={59952} size={iconSize} color={accent} />}
          sx={{
            flex: 1,
            height: buttonHeight,
            borderRadius: '14px',
            color: accent,
            borderColor: accent,
            fontWeight: 700,
            fontSize: fs(15),
          }}
        >
          {tr('تعديل', 'Edit')}
        </Button>
        <Button
          variant="contained"
          onClick={onDelete}
          startIcon={<Glyph code={60484} size={iconSize} color={palette.white} />}
          sx={{
            flex: 1,
            height: buttonHeight,
            minHeight: buttonHeight,
            borderRadius: '14px',
            bgcolor: palette.red,
            color: palette.white,
            fontSize: fs(15),
            '&:hover': { bgcolor: '#B91C1C' },
          }}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A translucent white chip meant to sit on the coloured header gradient, where theme colours would
 * not fit. It can be used above its definition because function declarations are hoisted.
 */
function HeaderChip({ glyph, text }: { glyph: number; text: string }) {
  return (
    <ColorChip
      color={palette.white}
      background={alpha(palette.white, 0.2)}
      glyph={glyph}
      fontSize={12}
      sx={{ borderRadius: '10px', fontWeight: 600 }}
    >
      <ServerText text={text} />
    </ColorChip>
  );
}
