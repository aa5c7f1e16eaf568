import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { OutlinedInputProps } from '@mui/material/OutlinedInput';

export type LoginTextFieldProps = OutlinedInputProps & { id: string; helperText?: string };

/**
 * An outlined field and its error line. The sign-in screen is in the first download, and the
 * toolkit's TextField would bring its select, menu and popover along with it.
 */
export function LoginTextField({ id, helperText, error, sx, ...input }: LoginTextFieldProps) {
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl fullWidth variant="outlined" error={error} sx={sx}>
      <OutlinedInput id={id} aria-describedby={helperId} {...input} />
      {helperText ? <FormHelperText id={helperId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
