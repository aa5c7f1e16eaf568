/*
 * Shows a searchable bottom sheet for choosing one student or several from a roster. The open
 * function copies the roster and mounts the picker, which keeps its own draft of the chosen ids
 * next to the search text. In group mode, rows, checkboxes and the select-all button edit that
 * draft, and the confirm button hands it over. In single mode a tap on a row confirms and closes
 * at once, leaving the draft untouched. Closing the sheet any other way discards the draft,
 * because `onConfirm` is the only way out for the ids.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { firstGrapheme } from '@/core/platform/graphemes';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import type { StudentModel } from '@/models/student';
import { SheetDragHandle } from './SheetDragHandle';
import { SKY } from './remedialLook';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';
import { LightThemeScope } from '@/widgets/LightThemeScope';

export interface StudentPickerOptions {
  selectedIds: readonly number[];
  isMultiSelect: boolean;
  /**
   * Receives a fresh array, which the caller may keep. It can be empty, since the confirm button
   * is not disabled when nothing is chosen.
   */
  onConfirm: (ids: number[]) => void;
  students: readonly StudentModel[];
}

/** The students that match the search: a plain, case-sensitive part of the name. */
function matchingStudents(students: readonly StudentModel[], query: string): StudentModel[] {
  // Both branches return a new array in roster order, so the result can be changed without
  // touching the roster.
  return query === ''
    ? [...students]
    : students.filter((student) => student.fullName.includes(query));
}

function StudentPickerBottomSheet({
  selectedIds,
  isMultiSelect,
  onConfirm,
  students,
}: StudentPickerOptions) {
  const { height } = useScreenSize();
  const { close } = useNavEntry();
  // Copied once when the sheet mounts; later changes to `selectedIds` do not reach an open picker.
  const [tempSelectedIds, setTempSelectedIds] = useState<number[]>(() => [...selectedIds]);
  // Holds the trimmed text, while the field itself is uncontrolled. A space typed between two
  // names therefore stays in the field, and a search of spaces alone becomes empty and shows the
  // whole roster.
  const [searchQuery, setSearchQuery] = useState('');
  // Compares counts, not ids, so it relies on the draft holding distinct ids that are on the
  // roster. The select-all button works on the full roster too, including students hidden by the
  // current search.
  const allSelected = tempSelectedIds.length === students.length;
  const shown = matchingStudents(students, searchQuery);

  // Works from the latest state, so quick taps do not overwrite each other. A new pick goes to the
  // end: with [4, 7], removing 4 and adding it again gives [7, 4], so the ids follow the order of
  // picking, not the roster.
  const toggle = (id: number) =>
    setTempSelectedIds((ids) =>
      ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id],
    );

  // In group mode the row and its checkbox both lead to `toggle`. They are siblings, not nested,
  // so one click cannot toggle twice and cancel itself.
  const tapRow = (id: number) => {
    if (isMultiSelect) {
      toggle(id);
      return;
    }
    // The caller gets the id before the sheet closes; if `onConfirm` throws, `close` is not
    // reached and the sheet stays open.
    onConfirm([id]);
    close();
  };

  // The sheet is capped at 85% of the screen height, so 680 pixels on a screen of 800. The list
  // takes the remaining space and, thanks to `minHeight: 0`, scrolls inside it, which keeps the
  // title, search field and confirm button in view.
  return (
    <Box
      data-student-picker={isMultiSelect ? 'group' : 'single'}
      sx={{
        width: '100%',
        maxWidth: 600,
        mx: 'auto',
        maxHeight: 0.85 * height,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.white,
        color: palette.slate900,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        p: '16px',
        gap: '12px',
      }}
    >
      <SheetDragHandle color={palette.slate200} />
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
      >
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
          {isMultiSelect
            ? `👥 تحديد مجموعة الطلاب (${tempSelectedIds.length} محدد)`
            : '👤 اختيار الطالب المستهدف'}
        </Typography>
        {isMultiSelect ? (
          <Button
            onClick={() =>
              setTempSelectedIds(allSelected ? [] : students.map((student) => student.id))
            }
            sx={{ color: SKY, fontWeight: 700, flexShrink: 0 }}
          >
            {allSelected ? 'إلغاء التحديد' : 'تحديد الكل'}
          </Button>
        ) : null}
      </Box>
      <TextField
        fullWidth
        size="small"
        placeholder="ابحث باسم الطالب..."
        onChange={(event) => setSearchQuery(event.target.value.trim())}
        slotProps={{
          htmlInput: { 'aria-label': 'ابحث باسم الطالب...', type: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Glyph code={60363} size={20} color={palette.slate600} />
              </InputAdornment>
            ),
            sx: { bgcolor: `${palette.slate50} !important`, color: palette.slate900 },
          },
        }}
      />
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: palette.slate600, py: '24px' }}>
            لا يوجد طلاب مطابقين للبحث
          </Typography>
        ) : (
          shown.map((student, index) => {
            // Matched by id, so marks survive a changing search, and picks that the search hides
            // are still confirmed.
            const selected = tempSelectedIds.includes(student.id);
            // Direction controls are stripped before the first grapheme is taken, otherwise an
            // invisible mark could fill the circle. A name with nothing left falls back to a fixed
            // letter.
            return (
              <Fragment key={student.id}>
                {index > 0 ? <Divider aria-hidden /> : null}
                <Box role="listitem" sx={{ display: 'flex', alignItems: 'center' }}>
                  <ButtonBase
                    data-picker-row={student.id}
                    aria-pressed={selected}
                    onClick={() => tapRow(student.id)}
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      justifyContent: 'flex-start',
                      gap: '12px',
                      py: '10px',
                      textAlign: 'start',
                    }}
                  >
                    <Box
                      aria-hidden
                      sx={{
                        width: 36,
                        height: 36,
                        flexShrink: 0,
                        borderRadius: '50%',
                        bgcolor: alpha(SKY, 0.12),
                        color: SKY,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontWeight: 700,
                      }}
                    >
                      {firstGrapheme(withoutDirectionControls(student.fullName)) || 'ط'}
                    </Box>
                    <Typography
                      noWrap
                      sx={{
                        flex: 1,
                        fontWeight: selected ? 700 : 400,
                        color: selected ? SKY : palette.slate900,
                      }}
                    >
                      <ServerText text={student.fullName} />
                    </Typography>
                    {!isMultiSelect && selected ? (
                      <Glyph code={60466} size={22} color={SKY} />
                    ) : null}
                  </ButtonBase>
                  {isMultiSelect ? (
                    <Checkbox
                      checked={selected}
                      onChange={() => toggle(student.id)}
                      slotProps={{
                        input: { 'aria-label': withoutDirectionControls(student.fullName) },
                      }}
                      sx={{ color: palette.slate400, '&.Mui-checked': { color: SKY } }}
                    />
                  ) : null}
                </Box>
              </Fragment>
            );
          })
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={() => {
          // In single mode this button returns the ids the sheet opened with, because only group
          // mode edits the draft.
          onConfirm([...tempSelectedIds]);
          close();
        }}
        sx={{ bgcolor: `${SKY} !important`, color: palette.white }}
      >
        {isMultiSelect ? `تأكيد اختيار (${tempSelectedIds.length}) طلاب` : 'تأكيد الاختيار'}
      </Button>
    </Box>
  );
}

/** Opens the student picker; the caller's choice changes only through `onConfirm`. */
export function showStudentPickerBottomSheet(options: StudentPickerOptions): void {
  // Copied before opening, so students added to or removed from the caller's array later do not
  // alter the open list; the student objects themselves are still shared. `students` must come
  // after the spread of `options` below, or the original array would win.
  const students = [...options.students];
  // white in both themes, like the form that opens it
  void appNavigator.showModalBottomSheet(
    () => (
      <LightThemeScope>
        <ArabicOnlyContent>
          <StudentPickerBottomSheet {...options} students={students} />
        </ArabicOnlyContent>
      </LightThemeScope>
    ),
    {
      maxWidth: 'none',
    },
  );
}
