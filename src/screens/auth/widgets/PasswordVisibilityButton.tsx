/*
 * Draws a toggle from the obscure flag and reports clicks; the flag itself lives with the caller,
 * which flips it in onToggle and passes it back.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useLanguage } from '@/core/state/language';
import { Glyph, NamedGlyph } from '@/core/utils/Glyph';

export interface PasswordVisibilityButtonProps {
  /**
   * True while the text is hidden. The icon shows this present state, a slashed eye, while the
   * spoken label names what a click will do.
   */
  obscure: boolean;
  onToggle: () => void;
  color: string;
}

/** The eye at the end of a password field that shows or hides what was typed. */
export function PasswordVisibilityButton({
  obscure,
  onToggle,
  color,
}: PasswordVisibilityButtonProps) {
  const { tr } = useLanguage();
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={
          obscure
            ? tr('إظهار كلمة المرور', 'Show password')
            : tr('إخفاء كلمة المرور', 'Hide password')
        }
        onClick={onToggle}
        edge="end"
      >
        {obscure ? (
          <NamedGlyph name="eye_slash" size={20} color={color} />
        ) : (
          <Glyph code={59975} size={20} color={color} />
        )}
      </IconButton>
    </InputAdornment>
  );
}
