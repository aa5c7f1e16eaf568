/*
 * Draws a full-width button with a glyph, a label and, once something is chosen, the value under
 * the label. It keeps no state: the caller passes the current text and gets only a click back, so
 * opening the picker and storing its result are the caller's work.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';

export interface ChoiceTileProps {
  /**
   * Stands at full size as the placeholder while nothing is chosen, then shrinks to a small
   * caption above the value.
   */
  label: string;
  /** The chosen value; null shows the label alone, as a placeholder. */
  text: string | null;
  glyph: number;
  onClick: () => void;
}

/** A tile that opens a picker (the status sheet, the calendar) and shows what was chosen. */
export function ChoiceTile({ label, text, glyph, onClick }: ChoiceTileProps) {
  const theme = useTheme();
  const fs = useFontSize();
  // Used by the glyph and by the label in both layouts, so only the chosen value gets the main
  // text colour.
  const subtext = AppTheme.getSubtextColor(theme);
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        py: '8px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '14px',
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        bgcolor: AppTheme.getCardColor(theme),
      }}
    >
      <Glyph code={glyph} size={20} color={subtext} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        {text === null ? (
          <Typography sx={{ fontSize: fs(14), color: subtext }}>{label}</Typography>
        ) : (
          <>
            <Typography sx={{ fontSize: fs(12), color: subtext }}>{label}</Typography>
            <Typography
              sx={{ fontSize: fs(14.5), fontWeight: 600, color: AppTheme.getTextColor(theme) }}
            >
              <ServerText text={text} />
            </Typography>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}
