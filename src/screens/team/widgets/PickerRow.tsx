/*
 * Draws a form field that is picked rather than typed: a button with a caption above the current
 * choice, and an error line below it. It holds no state of its own; the caller opens the sheet in
 * onClick and passes the new choice back in through value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';

/** A bordered row that opens a choice sheet; red while its error stands. */
export function PickerRow({
  glyph,
  caption,
  value,
  placeholder,
  error,
  onClick,
  fontSize,
}: {
  glyph: number;
  caption: string;
  /**
   * Null means nothing is chosen and brings up the placeholder in the subdued colour. An empty
   * string counts as a choice: it takes the bold style and no placeholder appears.
   */
  value: string | null;
  /**
   * Left out, it leaves the second line blank while value is null.
   */
  placeholder?: string;
  error?: string;
  onClick: () => void;
  fontSize: (size: number) => number;
}) {
  const theme = useTheme();
  // The test is for undefined, not for emptiness: an error of '' would still turn the border red
  // and add an empty alert line.
  const failed = error !== undefined;
  return (
    <Box>
      <ButtonBase
        onClick={onClick}
        sx={{
          width: '100%',
          p: '14px',
          gap: '12px',
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderRadius: '14px',
          bgcolor: AppTheme.getCardColor(theme),
          border: failed
            ? `1.5px solid ${palette.red}`
            : `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        <Glyph code={glyph} size={22} color={AppTheme.getAccentColor(theme)} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: fontSize(11), fontWeight: 600, color: AppTheme.getSubtextColor(theme) }}
          >
            {caption}
          </Typography>
          <Typography
            data-picker-value
            sx={
              value === null
                ? {
                    fontSize: fontSize(14),
                    fontWeight: 500,
                    color: AppTheme.getSubtextColor(theme),
                  }
                : { fontSize: fontSize(14), fontWeight: 700, color: AppTheme.getTextColor(theme) }
            }
          >
            {value !== null ? <ServerText text={value} /> : placeholder}
          </Typography>
        </Box>
        <Glyph code={59693} size={18} color={AppTheme.getSubtextColor(theme)} />
      </ButtonBase>
      {failed ? (
        <Typography role="alert" sx={{ mt: '4px', px: '12px', fontSize: 12, color: palette.red }}>
          {error}
        </Typography>
      ) : null}
    </Box>
  );
}
