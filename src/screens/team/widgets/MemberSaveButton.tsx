/*
 * Ties a button to the isSaving flag of the team member store: while it is set the button is
 * disabled, so a second click cannot call onSave again, and a ring replaces icon and label.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useWatch } from '@/core/state/hooks';
import { palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import { useTeamMemberStore } from '@/providers/TeamMemberProvider';

/** The full-width save button; a ring while the store saves. */
export function MemberSaveButton({
  label,
  onSave,
  fontSize,
}: {
  label: string;
  onSave: () => void;
  fontSize: (size: number) => number;
}) {
  const { isSaving } = useWatch(useTeamMemberStore());
  // The ring's thickness counts in its 44-unit view box, so at size 24 the value 2 * (44 / 24),
  // about 3.67, draws a stroke 2px wide.
  return (
    <Button
      fullWidth
      disabled={isSaving}
      onClick={onSave}
      startIcon={isSaving ? null : <Glyph code={59944} size={20} color={palette.white} />}
      sx={{
        mt: '16px',
        height: 50,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: `${palette.navy} !important`,
        color: `${palette.white} !important`,
        fontSize: fontSize(15),
        fontWeight: 700,
      }}
    >
      {isSaving ? (
        <CircularProgress size={24} thickness={2 * (44 / 24)} sx={{ color: palette.white }} />
      ) : (
        label
      )}
    </Button>
  );
}
