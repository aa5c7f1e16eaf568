/*
 * Draws one student of a roster as a card and hands every action back to its parent through
 * callbacks, so it keeps no state and sends no request itself. The student's gender picks the main
 * colours, the status tints the shadow, and the class label is read out of the custom fields. A
 * tap on the avatar and name area, a choice in the quick-actions menu and the wide button at the
 * bottom are three separate controls. The menu and the bottom button can both lead to the dossier,
 * through the same optional callback.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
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
import { QuickActionItems } from '@/widgets/QuickActionItems';
import { QuickActionsButton } from '@/widgets/QuickActionsButton';
import { StudentStatusBadge } from './StudentStatusBadge';
import { genderLook } from '@/widgets/genderLook';
import { WatermarkGlyph } from '@/widgets/WatermarkGlyph';

/**
 * The three required callbacks back controls that are live on every card, while the two optional
 * ones may be left out by a screen that has no such action.
 */
export interface StudentCardProps {
  student: StudentModel;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Used twice: as the dossier entry of the menu and as the bottom button. When it is absent the
   * bottom button is disabled and drawn at half opacity.
   */
  onViewDossier?: () => void;
  /**
   * Reached from the menu alone; the status badge on the card is not a control.
   */
  onChangeStatus?: () => void;
}

/**
 * These values tie three places together: the entries of MENU, the keys of the callbacks record
 * and the React keys of the menu items. A new value fails to compile until the record has a key
 * for it, but nothing forces an entry in MENU, so add that by hand.
 */
type MenuValue = 'change_status' | 'view_dossier' | 'edit' | 'delete';

/**
 * Array order is the order in which the items are passed to the menu. Both languages are stored
 * here because this list is built once at module load, while the current language is known only
 * during render, where tr picks one of the two labels.
 */
const MENU: { value: MenuValue; ar: string; en: string; glyph: number; color: string }[] = [
  {
    value: 'change_status',
    ar: 'تغيير حالة الطالب السريع',
    en: 'Quick Change Status',
    glyph: 60327,
    color: '#D97706',
  },
  {
    value: 'view_dossier',
    ar: 'الملف الشامل والاستمارات',
    en: 'Full Dossier & Forms',
    glyph: 60004,
    color: '#0284C7',
  },
  {
    value: 'edit',
    ar: 'تعديل بيانات الطالب',
    en: 'Edit Student',
    glyph: 59951,
    color: palette.teal,
  },
  { value: 'delete', ar: 'حذف الطالب', en: 'Delete Student', glyph: 60484, color: palette.red },
];

/**
 * Holds the measures that do not depend on the screen. The font size is missing on purpose: it
 * comes from a hook, so the card merges it in while rendering, as fs(14).
 */
const MENU_LOOK = {
  rowHeight: 48,
  gap: 12,
  tile: 32,
  tileRadius: 9,
  tileTint: 0.1,
  glyphSize: 18,
  fontWeight: 600,
};

/** "👧🏻" for "female", "👦🏻" for every other gender. */
export function studentEmoji(student: StudentModel): string {
  return student.gender === 'female' ? '👧🏻' : '👦🏻';
}

/** One student of the roster as a folder-like card with its quick-actions menu. */
function StudentCardView({
  student,
  onTap,
  onEdit,
  onDelete,
  onViewDossier,
  onChangeStatus,
}: StudentCardProps) {
  const theme = useTheme();
  const { tr, isArabic } = useLanguage();
  const { width } = useScreenSize();
  const fs = useFontSize();
  // One lookup by gender feeds the folder edge, the watermark, the file number chip, the avatar
  // ring and the bottom button, so these stay in the same colour family.
  const look = genderLook(student.gender);
  // Used for the card's shadow at 12 percent opacity, which gives a faint hint of the status
  // around the whole card.
  const statusColor = StudentStatusBadge.matchTextColor(student.status);
  // The class is not a field of its own on the model; it lives under the key 'class' in the custom
  // fields, and null here means there is nothing to show.
  const storedClass = storedValueText(student.customFields, 'class');
  // The Arabic placeholder can itself be the stored value, so it is treated like a missing class
  // and translated. In English, null and 'غير محدد' both show as 'Unassigned', while a real class
  // such as 'الرابع' is shown as it was stored.
  const classText =
    storedClass === null || storedClass === 'غير محدد' ? tr('غير محدد', 'Unassigned') : storedClass;
  const isMale = student.gender === 'male';
  // Maps each menu value to its handler so that the static MENU list can stay outside the
  // component. An omitted optional callback stays undefined here and is passed on to the menu item
  // as such.
  const callbacks: Record<MenuValue, (() => void) | undefined> = {
    change_status: onChangeStatus,
    view_dossier: onViewDossier,
    edit: onEdit,
    delete: onDelete,
  };

  // The full height and the column layout work with the automatic top margin of the last button:
  // in a row of cards stretched to equal height, the buttons line up at the bottom. Hidden
  // overflow clips the watermark, which is shifted 14 pixels past the left and bottom edges. The
  // tappable name area and the menu button are siblings, not nested, because a button inside a
  // button is invalid HTML and a menu click would also bubble up to onTap.
  return (
    <Box
      data-student-card={student.id}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        boxShadow: `0 4px 12px ${alpha(statusColor, 0.12)}`,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* the top edge of a paper folder */}
      <Box
        sx={{
          height: 5,
          background: `linear-gradient(to right, ${look.color}, ${alpha(look.color, 0.3)})`,
        }}
      />
      <WatermarkGlyph
        code={60498}
        size={90}
        color={look.color}
        opacity={0.06}
        left={-14}
        bottom={-14}
      />
      <Box
        sx={{
          px: '10px',
          pt: '6px',
          pb: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          flex: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          {/* Arabic in both languages */}
          <ColorChip color={look.color} fontSize={fs(11)} dir="rtl">
            {`ملف #${student.id}`}
          </ColorChip>
          <ColorChip color={AppTheme.getSubtextColor(theme)} fontSize={fs(11)}>
            <ServerText text={classText} />
          </ColorChip>
          <Box
            sx={{ flex: 1, minWidth: 0, display: 'flex' }}
            // the badge sits at the physical left of what remains, in both directions
            style={{ justifyContent: isArabic ? 'flex-end' : 'flex-start' }}
          >
            <StudentStatusBadge status={student.status} isArabic={isArabic} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <ButtonBase
            onClick={onTap}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              justifyContent: 'flex-start',
              borderRadius: '12px',
              textAlign: 'start',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 46,
                height: 46,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: alpha(look.color, 0.12),
                border: `1.5px solid ${alpha(look.color, 0.35)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 22,
              }}
            >
              {studentEmoji(student)}
            </Box>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography
                noWrap
                sx={{ fontWeight: 700, fontSize: fs(15), color: AppTheme.getTextColor(theme) }}
              >
                <ServerText text={student.fullName} />
              </Typography>
              <Box
                sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '2px', minWidth: 0 }}
              >
                <ColorChip color={look.color} fontSize={fs(10.5)}>
                  {isMale ? tr('طالب 👦🏻', 'Male 👦🏻') : tr('طالبة 👧🏻', 'Female 👧🏻')}
                </ColorChip>
                <Typography
                  noWrap
                  dir="rtl"
                  sx={{ fontSize: fs(11), color: AppTheme.getSubtextColor(theme) }}
                >
                  سجل الطالب المدرسي
                </Typography>
              </Box>
            </Box>
          </ButtonBase>
          <QuickActionsButton
            size={32}
            color={AppTheme.getSubtextColor(theme)}
            buttonSx={{
              borderRadius: '10px',
              border: `1px solid ${AppTheme.getBorderColor(theme)}`,
            }}
            menuWidth={width - 32}
            menuRadius={16}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            {(close) => (
              <QuickActionItems
                close={close}
                look={{ ...MENU_LOOK, fontSize: fs(14) }}
                items={MENU.map((item) => ({
                  key: item.value,
                  glyph: item.glyph,
                  color: item.color,
                  label: tr(item.ar, item.en),
                  onSelect: callbacks[item.value],
                }))}
              />
            )}
          </QuickActionsButton>
        </Box>
        <ButtonBase
          disabled={!onViewDossier}
          onClick={onViewDossier}
          sx={{
            mt: 'auto',
            height: 40,
            width: '100%',
            borderRadius: '10px',
            gap: '8px',
            color: palette.white,
            fontWeight: 700,
            fontSize: fs(13),
            background: `linear-gradient(to right, ${look.color}, ${look.gradientEnd})`,
            opacity: onViewDossier ? 1 : 0.5,
          }}
        >
          <Glyph code={60004} size={18} color={palette.white} />
          {tr('فتح وتصفح ملف الطالب الكامل', 'Open Student Dossier & Forms')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The memo compares props shallowly, so a card skips a render only while the student object and
 * the callbacks keep their identity; a parent that passes fresh arrow functions loses the benefit.
 * Changes that arrive through the hooks inside, such as theme, language or screen size, still
 * redraw the card.
 */
export const StudentCard = memo(StudentCardView);
