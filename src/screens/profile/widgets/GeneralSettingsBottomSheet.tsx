/*
 * Draws a modal bottom sheet for picking the language or theme mode and for signing out. A caller
 * starts it with `show`, which hands the sheet to the navigator; the sheet then gets its own
 * `close` from the navigation entry. Choosing a language and signing out both close the sheet,
 * while choosing a theme leaves it open so the change can be seen. The language arrives as a prop
 * and the theme mode is watched in its store, so only the theme highlight moves while the sheet is
 * open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { setAppLocale } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { useAuthStore, useThemeStore } from '@/providers/AppStores';
import type { ThemeModeSetting } from '@/providers/ThemeProvider';

/**
 * Decides the texts, the reading direction and which language chip is marked as selected.
 */
interface SheetProps {
  isArabic: boolean;
}

/**
 * A language button without state of its own: the parent says whether it is selected and what a
 * tap does. Selection is shown by colour, border, weight and a glyph, and is given to assistive
 * technology through `aria-pressed`.
 */
function LanguageChip({
  flag,
  label,
  selected,
  onTap,
  fs,
}: {
  flag: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  fs: (n: number) => number;
}) {
  const theme = useTheme();
  // The text colour is set once on the button, and the label inherits it. A selected chip uses
  // navy text on light backgrounds but switches to a pale slate in dark mode, where navy would
  // hardly show.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: selected ? alpha(palette.navy, 0.12) : alpha(AppTheme.getBorderColor(theme), 0.35),
        border: selected
          ? `1.4px solid ${palette.navy}`
          : `1px solid ${AppTheme.getBorderColor(theme)}`,
        color: selected
          ? AppTheme.isDark(theme)
            ? palette.slate50
            : palette.navy
          : AppTheme.getTextColor(theme),
      }}
    >
      <Box component="span" sx={{ fontSize: 16 }}>
        {flag}
      </Box>
      <Typography sx={{ fontSize: fs(12.5), fontWeight: selected ? 700 : 500, color: 'inherit' }}>
        {label}
      </Typography>
      {selected ? <Glyph code={60509} size={14} /> : null}
    </ButtonBase>
  );
}

/**
 * Watches the theme store itself, so a change of mode renders at least this section again and
 * moves the highlight while the sheet stays open.
 */
function ThemeSection({ isArabic, fs }: { isArabic: boolean; fs: (n: number) => number }) {
  const theme = useTheme();
  const themeProvider = useWatch(useThemeStore());
  const tr = (ar: string, en: string) => (isArabic ? ar : en);

  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on each render, and React would mount the buttons afresh every time.
  const buildThemeOption = ({
    mode,
    label,
    icon,
  }: {
    mode: ThemeModeSetting;
    label: string;
    icon: number;
  }) => {
    // Compares the stored setting and not the theme it leads to. With `system` chosen, only that
    // option is highlighted, even while the app looks dark.
    const selected = themeProvider.themeMode === mode;
    // The click starts the change without waiting for it. The `data-theme-mode` attribute
    // identifies the option whatever the language of its label.
    return (
      <ButtonBase
        key={mode}
        data-theme-mode={mode}
        aria-pressed={selected}
        onClick={() => void themeProvider.setThemeMode(mode)}
        sx={{
          flex: 1,
          flexDirection: 'column',
          gap: 0.75,
          py: 1.25,
          borderRadius: '12px',
          bgcolor: selected
            ? alpha(palette.teal, 0.15)
            : alpha(AppTheme.getBorderColor(theme), 0.35),
          border: selected
            ? `1.4px solid ${palette.teal}`
            : `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        <Glyph
          code={icon}
          size={18}
          color={selected ? palette.teal : AppTheme.getSubtextColor(theme)}
        />
        <Typography
          sx={{
            fontSize: fs(11.5),
            fontWeight: selected ? 700 : 500,
            // the palette's teal is too faint for small text on its own tint
            color: selected ? AppTheme.getAccentColor(theme) : AppTheme.getTextColor(theme),
          }}
        >
          {label}
        </Typography>
      </ButtonBase>
    );
  };

  // The options sit in a row of equal widths. Their labels follow the sheet's language, while the
  // `mode` values passed to the store stay the same.
  return (
    <>
      <Typography
        sx={{ fontSize: fs(12), fontWeight: 600, color: AppTheme.getTextColor(theme), mb: 1 }}
      >
        {tr('مظهر التطبيق (الوضع الفاتح / الداكن)', 'App Theme (Light / Dark)')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {buildThemeOption({ mode: 'light', label: tr('فاتح ☀️', 'Light ☀️'), icon: 60445 })}
        {buildThemeOption({ mode: 'dark', label: tr('داكن 🌙', 'Dark 🌙'), icon: 60214 })}
        {buildThemeOption({ mode: 'system', label: tr('تلقائي 📱', 'System 📱'), icon: 60196 })}
      </Box>
    </>
  );
}

function GeneralSettingsSheet({ isArabic }: SheetProps) {
  // Read without `useWatch`, since the sheet only calls `logout` and shows nothing from this
  // store.
  const authProvider = useAuthStore();
  const theme = useTheme();
  const fs = useFontSize();
  // Closes the entry this sheet belongs to, so the component works only when the navigator renders
  // it.
  const { close } = useNavEntry();
  // Uses the prop and not the app's current language, so the texts do not change under the user
  // while the sheet is closing after a language choice.
  const tr = (ar: string, en: string) => (isArabic ? ar : en);

  // Sets the locale only when the choice differs from the sheet's language, but closes in either
  // case. With `isArabic` true, tapping English sets `en` and closes, while tapping العربية just
  // closes.
  const chooseLanguage = (arabic: boolean) => {
    if (arabic !== isArabic) setAppLocale(arabic ? 'ar' : 'en');
    close();
  };
  const signOut = () => {
    // Comes before the logout so that the sheet goes away at once and does not stay up for as long
    // as the request takes.
    close();
    // Not awaited: the rest of signing out is left to the auth store, and this component shows
    // neither progress nor an error.
    void authProvider.logout();
  };

  // The direction is set here from the prop, in step with the texts, so the layout too stays as it
  // was when the sheet opened. The sign-out button has fixed light red colours that do not change
  // with the theme.
  return (
    <Box
      data-testid="general-settings-sheet"
      dir={isArabic ? 'rtl' : 'ltr'}
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.25,
        py: 2,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: AppTheme.getBorderColor(theme),
          mx: 'auto',
          mb: 1.5,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            bgcolor: alpha(palette.teal, 0.12),
            color: palette.teal,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={60382} size={20} />
        </Box>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: fs(15), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
        >
          {tr('الإعدادات العامة', 'General Settings')}
        </Typography>
        <IconButton
          aria-label={tr('إغلاق', 'Close')}
          onClick={() => close()}
          sx={{ color: AppTheme.getSubtextColor(theme) }}
        >
          <Glyph code={59848} size={20} />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Typography
        sx={{ fontSize: fs(12), fontWeight: 600, color: AppTheme.getTextColor(theme), mb: 1 }}
      >
        {tr('اللغة المفضلة', 'Preferred Language')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <LanguageChip
          flag="🇸🇦"
          label="العربية"
          selected={isArabic}
          onTap={() => chooseLanguage(true)}
          fs={fs}
        />
        <LanguageChip
          flag="🇬🇧"
          label="English"
          selected={!isArabic}
          onTap={() => chooseLanguage(false)}
          fs={fs}
        />
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <ThemeSection isArabic={isArabic} fs={fs} />
      <Divider sx={{ my: 1.5 }} />
      <ButtonBase
        onClick={signOut}
        sx={{
          width: '100%',
          height: 44,
          gap: 1,
          borderRadius: '12px',
          bgcolor: '#FEE2E2',
          color: palette.red,
          border: '1px solid #FCA5A5',
          fontSize: fs(12.5),
          fontWeight: 700,
        }}
      >
        <Glyph code={60138} size={18} />
        {tr('تسجيل الخروج من الحساب', 'Sign Out')}
      </ButtonBase>
    </Box>
  );
}

/** Language, theme mode and sign-out. Its texts follow the language of the moment it opened. */
export const GeneralSettingsBottomSheet = {
  // Passes a builder that keeps the given `isArabic` for as long as the sheet lives. The call's
  // result is dropped, so a caller cannot learn from `show` when the sheet was closed or what was
  // chosen.
  show(isArabic: boolean): void {
    void appNavigator.showModalBottomSheet(() => <GeneralSettingsSheet isArabic={isArabic} />);
  },
};
