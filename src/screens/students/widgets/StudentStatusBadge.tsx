/*
 * Turns a status string into a wording, a set of colours and an icon, and draws them as a small
 * pill. The component and the functions attached to it share one lookup, so a caller that needs
 * only the text or a colour gets the same answer as the pill.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Glyph } from '@/core/utils/Glyph';

/**
 * The last four fields are presentation: text also colours the glyph and, at 12% alpha, the pill's
 * shadow.
 */
interface StatusRow {
  ar: string;
  en: string;
  text: string;
  background: string;
  border: string;
  glyph: number;
}

const ENROLLED: StatusRow = {
  ar: 'منضم لبرنامج صعوبات التعلم',
  en: 'Enrolled',
  text: '#15803D',
  background: '#DCFCE7',
  border: '#86EFAC',
  glyph: 60509,
};
const WAITING: StatusRow = {
  ar: 'في قائمة الانتظار',
  en: 'Waiting List',
  text: '#B45309',
  background: '#FEF9C3',
  border: '#FDE68A',
  glyph: 59846,
};
const INELIGIBLE: StatusRow = {
  ar: 'غير مؤهل للبرنامج',
  en: 'Ineligible',
  text: '#B91C1C',
  background: '#FEE2E2',
  border: '#FCA5A5',
  glyph: 59848,
};
/**
 * Only the Arabic wording differs from ENROLLED, so in English an unknown status looks the same as
 * an enrolled one.
 */
const OTHER: StatusRow = { ...ENROLLED, ar: 'منضم للبرنامج' };

// the card's vocabulary: lower-cased, with the server's older synonyms
function rowOf(status: string): StatusRow {
  // Case is folded but spaces are not trimmed: 'Active' gives ENROLLED, while 'active ' with a
  // trailing space falls to the default.
  switch (status.toLowerCase()) {
    case 'enrolled':
    case 'active':
      return ENROLLED;
    case 'waiting':
    case 'pending':
      return WAITING;
    case 'ineligible':
    case 'rejected':
      return INELIGIBLE;
    default:
      return OTHER;
  }
}

export interface StudentStatusBadgeProps {
  status: string;
  isArabic: boolean;
}

/** The coloured pill naming a student's programme status on the card. */
export function StudentStatusBadge({ status, isArabic }: StudentStatusBadgeProps) {
  const row = rowOf(status);
  return (
    <Box
      data-status-badge={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        minWidth: 0,
        maxWidth: '100%',
        borderRadius: '12px',
        border: `1px solid ${row.border}`,
        bgcolor: row.background,
        boxShadow: `0 1px 3px ${alpha(row.text, 0.12)}`,
      }}
    >
      <Glyph code={row.glyph} size={12} color={row.text} />
      <Typography
        noWrap
        sx={{ fontSize: 11, fontWeight: 700, color: row.text, lineHeight: 1.4, minWidth: 0 }}
      >
        {isArabic ? row.ar : row.en}
      </Typography>
    </Box>
  );
}

// Callable without rendering, as properties of the component function.
StudentStatusBadge.matchStatusText = (status: string, isArabic: boolean) => {
  const row = rowOf(status);
  return isArabic ? row.ar : row.en;
};
StudentStatusBadge.matchTextColor = (status: string) => rowOf(status).text;
StudentStatusBadge.matchBgColor = (status: string) => rowOf(status).background;
StudentStatusBadge.matchBorderColor = (status: string) => rowOf(status).border;
StudentStatusBadge.matchIcon = (status: string) => rowOf(status).glyph;
