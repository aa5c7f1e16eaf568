/*
 * Fills the place of a dossier's form list when there is nothing to show. The search text alone
 * decides between two looks: a "no results" message that quotes the query, or a "no forms yet"
 * message with a button that calls onHydrate. It neither counts forms nor loads them, so the
 * parent must render it just when its list is empty.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';

/**
 * The parent owns both the query and the work behind the button; this view shows no progress or
 * error for that work.
 */
export interface DossierEmptyStateProps {
  searchQuery: string;
  /** Attaches the forms due for the student; offered only when nothing is searched. */
  onHydrate: () => void;
}

/** No form shown: either nothing matches the search, or the dossier holds none yet. */
export function DossierEmptyState({ searchQuery, onHydrate }: DossierEmptyStateProps) {
  const theme = useTheme();
  const fs = useFontSize();
  // A query of spaces counts as no search, so it gives the button and not the "no results" text.
  // Trimming is for this test only: " ab " counts as a search and is quoted with its spaces.
  const searching = searchQuery.trim() !== '';
  return (
    <Box
      data-empty-state=""
      sx={{
        mt: 1,
        p: 3,
        borderRadius: '16px',
        border: `1.5px dashed ${AppTheme.getBorderColor(theme)}`,
        bgcolor: AppTheme.getCardColor(theme),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Glyph code={searching ? 60365 : 59944} size={56} color={palette.slate400} />
      <Typography
        dir="rtl"
        sx={{ fontSize: fs(14), color: AppTheme.getSubtextColor(theme), fontWeight: 600 }}
      >
        {searching
          ? `🔍 لا توجد نتائج مطابقة لبحثك: "${searchQuery}"`
          : '📌 لا توجد استمارات مخصصة ومربوطة بهذا الطالب حتى الآن.'}
      </Typography>
      {searching ? null : (
        <Button
          variant="contained"
          onClick={onHydrate}
          sx={{ bgcolor: '#16A34A', '&:hover': { bgcolor: '#15803D' } }}
        >
          <span dir="rtl">دمج وتغذية النماذج الآن</span>
        </Button>
      )}
    </Box>
  );
}
