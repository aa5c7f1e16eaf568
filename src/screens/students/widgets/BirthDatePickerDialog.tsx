/*
 * Shows a static calendar in a dialog and turns the accepted day into text. The exported function
 * asks the navigator for the dialog, and the calendar inside takes close from its own navigation
 * entry, so what it hands to close becomes the result of the promise. Accepting a day closes with
 * the formatted date; cancelling, or accepting with no value, closes with undefined.
 */
import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { formatLocalDate } from '@/core/utils/formatLocalDate';

/**
 * Months count from 0, so this is 1 January 1990 in local time, the earliest day that can be
 * picked.
 */
export const FIRST_BIRTH_DATE = new Date(1990, 0, 1);
/**
 * 1 January 2015 in local time; it only steers the view first shown and is not a selected value.
 */
export const OPENS_ON = new Date(2015, 0, 1);

function BirthDatePicker() {
  const theme = useTheme();
  const { locale, tr } = useLanguage();
  const { close } = useNavEntry();
  const dark = AppTheme.isDark(theme);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={locale}
      localeText={{
        cancelButtonLabel: tr('إلغاء', 'Cancel'),
        okButtonLabel: tr('موافق', 'OK'),
        datePickerToolbarTitle: tr('اختر التاريخ', 'Select date'),
      }}
    >
      <StaticDatePicker
        // no value: the calendar opens on 2015 whatever date the form holds
        referenceDate={dayjs(OPENS_ON)}
        minDate={dayjs(FIRST_BIRTH_DATE)}
        maxDate={dayjs().startOf('day')}
        onAccept={(value: Dayjs | null) =>
          close(value ? formatLocalDate(value.toDate()) : undefined)
        }
        onCancel={() => close(undefined)}
        sx={{
          bgcolor: dark ? palette.slate800 : palette.white,
          '& .Mui-selected': { bgcolor: `${palette.navy} !important`, color: palette.white },
        }}
      />
    </LocalizationProvider>
  );
}

/** The birth-date calendar as a dialog; resolves with the picked day as YYYY-MM-DD, or nothing when cancelled. */
export function showBirthDatePicker(): Promise<string | undefined> {
  return appNavigator.showDialog<string>(() => <BirthDatePicker />);
}
