/*
 * Lays out the subject folders of the remedial plans as a grid on wide screens and as a single
 * column on narrow ones. The parent owns the folders and the count; this view measures the screen,
 * picks the columns and reports taps back through its two callbacks. With no folders it shows an
 * invitation whose button calls onCreate in place of the tiles.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppResponsive, useScreenSize } from '@/core/theme/AppResponsive';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { Glyph } from '@/core/utils/Glyph';
import type { PlanFolder } from '@/screens/remedialPlans/remedialPlanFolders';
import { FolderTile } from './FolderTile';
import { SKY, barAccentColor, gridColumns } from './remedialLook';

/**
 * Passed to gridColumns as the widest a tile should be; the tiles themselves carry no maximum
 * width and share the row equally.
 */
const TILE_MAX_WIDTH = 340;
/**
 * Used both for counting the columns and for the CSS gap of the grid, so the two must stay the
 * same number. The single-column list has its own gap of 12.
 */
const TILE_GAP = 14;
/**
 * The padding on each side, taken off twice before columns are counted: a screen of 1000 leaves
 * 1000 - 32 = 968 for tiles.
 */
const SIDE = 16;

export interface PlanFoldersViewProps {
  folders: PlanFolder[];
  /**
   * Shown in the line under the heading as given. It is not derived from the folders, and the
   * empty state depends on the folder list, not on this number.
   */
  planCount: number;
  /**
   * Receives the folder's key, which also serves as the React key, so it has to be unique within
   * the list.
   */
  onOpenFolder: (key: string) => void;
  onCreate: () => void;
}

/** The folder view: one tile per subject, or the first-plan invitation when there are none. */
export function PlanFoldersView({
  folders,
  planCount,
  onOpenFolder,
  onCreate,
}: PlanFoldersViewProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  // The responsive helper decides between list and grid; how many columns the grid gets is then
  // worked out from the tile width, not from the helper's count.
  const grid = AppResponsive.gridCrossAxisCount(width) > 1;
  const columns = grid ? gridColumns(width - 2 * SIDE, TILE_MAX_WIDTH, TILE_GAP) : 1;
  // Columns use minmax(0, 1fr) so that a long subject name cannot push its column wider than the
  // others. The "!important" on the create button keeps its colour when the contained variant
  // would change it on hover.
  return (
    <Box data-view="folders" sx={{ p: `${SIDE}px`, pb: '96px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Glyph code={1091} size={22} color={barAccentColor(theme)} />
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: 16, color: AppTheme.getTextColor(theme) }}
        >
          مجلدات الخطط حسب المادة:
        </Typography>
      </Box>
      <Typography
        sx={{ mt: '6px', mb: '16px', fontSize: 13, color: AppTheme.getSubtextColor(theme) }}
      >
        {`اختر مجلد المادة للاطلاع على الخطط وإضافة حصص اليومية لطلابها (${planCount} خطط مسجلة)`}
      </Typography>
      {folders.length === 0 ? (
        <Box data-empty="plans" sx={{ textAlign: 'center', py: '40px' }}>
          <Glyph code={59844} size={64} color={palette.slate400} />
          <Typography sx={{ mt: '12px', fontWeight: 700, color: palette.slate600 }}>
            لا توجد خطط علاجية حالياً لهذا الحساب
          </Typography>
          <Typography sx={{ mt: '6px', fontSize: 13, color: palette.slate400 }}>
            قم بإنشاء خطتك الأولى عبر زر &quot;إنشاء خطة جديدة&quot;
          </Typography>
          <Button
            variant="contained"
            onClick={onCreate}
            startIcon={<Glyph code={59657} size={20} color={palette.white} />}
            sx={{ mt: '20px', bgcolor: `${SKY} !important`, color: palette.white, gap: '6px' }}
          >
            إعداد خطة جديدة الآن
          </Button>
        </Box>
      ) : (
        <Box
          data-layout={grid ? 'grid' : 'list'}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${grid ? TILE_GAP : 12}px`,
          }}
        >
          {folders.map((folder) => (
            <FolderTile key={folder.key} folder={folder} onOpen={() => onOpenFolder(folder.key)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
