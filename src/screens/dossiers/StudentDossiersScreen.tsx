import { useEffect, useLayoutEffect, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { lazyPage } from '../../core/navigation/lazyPage';
import { appNavigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/state/hooks';
import { AppTheme } from '../../core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '../../core/theme/AppResponsive';
import { Glyph } from '../../core/utils/Glyph';
import type { StudentDossierSummary } from '../../models/dossier';
import { StudentDossierProvider } from '../../providers/StudentDossierProvider';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { compareText } from '../../core/utils/compareText';
import { DossierChip } from './widgets/DossierChip';
import { DossierErrorState } from './widgets/DossierErrorState';
import { DossierMenuItem } from './widgets/DossierMenuItem';
import { DossierSearchField } from './widgets/DossierSearchField';
import { DossierSortMenu } from './widgets/DossierSortMenu';
import { withOpacity } from '../students/widgets/studentLook';

const StudentDossierDetailPage = lazyPage(() => import('./StudentDossierDetailScreen'));
const FormWebViewPage = lazyPage(() => import('../common/FormWebViewScreen'));

const NAVY = '#1B365D';
const GRID_MIN_WIDTH = 600;
const TILE_HEIGHT = 142;

export type DossierSort = 'name_asc' | 'name_desc' | 'progress_desc' | 'progress_asc';

const SORTS: { value: DossierSort; label: string }[] = [
  { value: 'name_asc', label: 'الاسم (أ - ي)' },
  { value: 'name_desc', label: 'الاسم (ي - أ)' },
  { value: 'progress_desc', label: 'الأعلى إنجازاً' },
  { value: 'progress_asc', label: 'الأقل إنجازاً' },
];

/** The dossiers shown: matching the search (name, guardian's name, the student's phone), in the chosen order. */
export function visibleDossiers(
  dossiers: StudentDossierSummary[],
  searchQuery: string,
  sortBy: string,
) {
  const q = searchQuery.toLowerCase().trim();
  const kept =
    q === ''
      ? [...dossiers]
      : dossiers.filter(
          (d) =>
            d.fullName.toLowerCase().includes(q) ||
            d.guardianName.toLowerCase().includes(q) ||
            d.phone.includes(q),
        );
  switch (sortBy) {
    case 'name_desc':
      return kept.sort((a, b) => compareText(b.fullName, a.fullName));
    case 'progress_desc':
      return kept.sort((a, b) => b.progressPercentage - a.progressPercentage);
    case 'progress_asc':
      return kept.sort((a, b) => a.progressPercentage - b.progressPercentage);
    default:
      return kept.sort((a, b) => compareText(a.fullName, b.fullName));
  }
}

export interface ProgressLook {
  text: string;
  color: string;
  background: string;
}

export function progressChipLook(p: number): ProgressLook {
  if (p === 100) return { text: 'مكتمل ومعتمد 100%', color: '#15803D', background: '#DCFCE7' };
  if (p <= 0) return { text: 'جديد 0%', color: '#DC2626', background: '#FEE2E2' };
  const text = `مكتمل %${p}`;
  if (p >= 75) return { text, color: '#16A34A', background: '#FEF3C7' };
  if (p >= 50) return { text, color: '#D97706', background: '#FEF3C7' };
  if (p >= 25) return { text, color: '#EA580C', background: '#FEE2E2' };
  return { text, color: '#DC2626', background: '#FEE2E2' };
}

/** The grid's column count for its inner width (without the side margins). */
export function gridColumns(innerWidth: number): number {
  return Math.max(1, Math.ceil(innerWidth / 494));
}

function openDetail(dossier: StudentDossierSummary) {
  void appNavigator.push(() => (
    <StudentDossierDetailPage studentId={dossier.id} studentName={dossier.fullName} />
  ));
}

function openInAppWebView(url: string, title: string) {
  void appNavigator.push(() => <FormWebViewPage url={url} title={title} />);
}

function VerticalDots({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="5" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="12" cy="19" r="2" fill={color} />
    </svg>
  );
}

/** The dossiers tab: every student's dossier with its completion, searchable and sortable. */
export function StudentDossiersScreen() {
  const theme = useTheme();
  const { width } = useScreenSize();
  const [store] = useState(() => new StudentDossierProvider());
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<DossierSort>('name_asc');
  useWatch(store);

  useLayoutEffect(() => {
    void store.fetchDossiers();
  }, [store]);
  useEffect(() => {
    StudentDossierDetailPage.prefetch();
    FormWebViewPage.prefetch();
    return () => store.dispose();
  }, [store]);

  const font = (size: number) => responsiveFontSize(width, size);
  const subtext = AppTheme.getSubtextColor(theme);
  const visible = visibleDossiers(store.dossiers, searchQuery, sortBy);
  const isGrid = width >= GRID_MIN_WIDTH;

  let content: ReactNode;
  if (store.isLoading) {
    content = (
      <Box sx={{ py: 10, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: NAVY }} />
      </Box>
    );
  } else if (store.errorMessage !== null) {
    content = (
      <DossierErrorState
        message={store.errorMessage}
        onRetry={() => void store.fetchDossiers()}
        iconSize={56}
        sx={{ py: 8, px: 3 }}
      />
    );
  } else if (visible.length > 0) {
    const cards = visible.map((dossier) => (
      <DossierCard key={dossier.id} dossier={dossier} compact={isGrid} />
    ));
    content = (
      <PullToRefresh color={NAVY} onRefresh={() => store.fetchDossiers()}>
        {isGrid ? (
          <Box
            data-layout="grid"
            sx={{
              px: 2,
              py: 1,
              display: 'grid',
              gap: '14px',
              gridTemplateColumns: `repeat(${gridColumns(width - 32)}, minmax(0, 480px))`,
              gridAutoRows: `${TILE_HEIGHT}px`,
              justifyContent: 'center',
            }}
          >
            {cards}
          </Box>
        ) : (
          <Box data-layout="list" sx={{ px: 2, py: 1 }}>
            {cards}
          </Box>
        )}
      </PullToRefresh>
    );
  } else {
    content = (
      <Box
        sx={{
          py: 10,
          px: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <Glyph code={60004} size={72} color="#94A3B8" />
        <Typography sx={{ color: subtext, fontSize: font(15), fontWeight: 600 }}>
          {searchQuery !== '' ? 'لا توجد نتائج تطابق بحثك' : 'لا يوجد ملفات طلاب حتى الآن'}
        </Typography>
      </Box>
    );
  }

  return (
    <Box data-screen="student-dossiers" sx={{ pb: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <DossierSearchField
          value={searchQuery}
          onChange={setSearchQuery}
          placeholder="البحث باسم الطالب، ولي الأمر..."
        />
        <DossierSortMenu sorts={SORTS} onSort={setSortBy} itemSx={{ minHeight: 48 }} />
      </Box>
      {content}
    </Box>
  );
}

function DossierCard({ dossier, compact }: { dossier: StudentDossierSummary; compact: boolean }) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const male = dossier.gender === 'male';
  const genderColor = male ? '#0284C7' : '#DB2777';
  const gradient = male
    ? 'linear-gradient(to right, #0284C7, #0369A1)'
    : 'linear-gradient(to right, #DB2777, #BE185D)';
  const look = progressChipLook(dossier.progressPercentage);
  // an empty address is no portfolio to print
  const hasPortfolio =
    dossier.fullPortfolioPdfUrl !== null && dossier.fullPortfolioPdfUrl.trim() !== '';
  const avatar = compact ? 40 : 46;

  const openMenu = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    setMenuAnchor(event.currentTarget);
  };
  const choose = (value: 'view_detail' | 'print_pdf') => {
    setMenuAnchor(null);
    if (value === 'view_detail') openDetail(dossier);
    else if (dossier.fullPortfolioPdfUrl !== null) {
      openInAppWebView(dossier.fullPortfolioPdfUrl, `سجل الطالب التجميعي: ${dossier.fullName}`);
    }
  };

  return (
    <Box
      data-dossier-card={dossier.id}
      // the whole card opens the dossier; its menu stops the click on the way up
      onClick={() => openDetail(dossier)}
      sx={{
        cursor: 'pointer',
        position: 'relative',
        overflow: 'hidden',
        mb: compact ? 0 : '18px',
        height: compact ? '100%' : 'auto',
        borderRadius: '16px',
        bgcolor: AppTheme.getCardColor(theme),
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        boxShadow: `0 6px 16px ${withOpacity(look.color, 0.14)}`,
      }}
    >
      {/* paper strip */}
      <Box sx={{ height: 4, background: gradient }} />
      <Box
        aria-hidden
        style={{
          position: 'absolute',
          left: -10,
          bottom: -12,
          opacity: 0.07,
          pointerEvents: 'none',
        }}
      >
        <Glyph code={60004} size={96} color={genderColor} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          p: compact ? '8px 12px' : '12px 14px',
          display: 'flex',
          flexDirection: 'column',
          gap: compact ? '6px' : '10px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <DossierChip color={genderColor} fontSize={11.5} sx={{ flexShrink: 0 }}>
            {`سجل ملف #${dossier.id}`}
          </DossierChip>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: theme.direction === 'rtl' ? 'flex-end' : 'flex-start',
            }}
          >
            <Box
              data-progress-chip=""
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                maxWidth: '100%',
                minWidth: 0,
                px: 1,
                py: '2px',
                borderRadius: '8px',
                bgcolor: look.background,
                border: `1px solid ${withOpacity(look.color, 0.4)}`,
              }}
            >
              <Glyph code={60466} size={12} color={look.color} />
              <Typography noWrap sx={{ fontSize: 11, fontWeight: 700, color: look.color }}>
                {look.text}
              </Typography>
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <Box
              sx={{
                width: avatar,
                height: avatar,
                borderRadius: '50%',
                bgcolor: withOpacity(genderColor, 0.12),
                border: `1.5px solid ${withOpacity(genderColor, 0.35)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: avatar * 0.5,
              }}
            >
              {male ? '👦🏻' : '👧🏻'}
            </Box>
          </Box>
          <Tooltip title="إجراءات سريعة">
            <IconButton
              aria-label="إجراءات سريعة"
              onClick={openMenu}
              sx={{
                width: 38,
                height: 38,
                borderRadius: '10px',
                border: `1px solid ${AppTheme.getBorderColor(theme)}`,
              }}
            >
              <VerticalDots color={AppTheme.getSubtextColor(theme)} />
            </IconButton>
          </Tooltip>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
            // clicks in the menu's portal still bubble to the card in React
            onClick={(event) => event.stopPropagation()}
            slotProps={{
              paper: { sx: { width: width - 24, maxWidth: width - 24, borderRadius: '14px' } },
            }}
          >
            <DossierMenuItem
              value="view_detail"
              tint="#E0F2FE"
              icon={60004}
              iconColor="#0284C7"
              title="عرض تفاصيل الملف"
              subtitle="مراجعة النماذج والاستمارات الخاصة للطالب"
              onChoose={choose}
            />
            {hasPortfolio ? (
              <DossierMenuItem
                value="print_pdf"
                tint="#DCFCE7"
                icon={60281}
                iconColor="#16A34A"
                title="طباعة سجل الطالب PDF"
                subtitle="استعراض وتحميل السجل الشامل"
                onChoose={choose}
              />
            ) : null}
          </Menu>
        </Box>
        <ButtonBase
          onClick={(event) => {
            event.stopPropagation();
            openDetail(dossier);
          }}
          sx={{
            height: 40,
            width: '100%',
            borderRadius: '10px',
            background: gradient,
            color: '#fff',
            gap: 1,
          }}
        >
          <Glyph code={60004} size={18} color="#fff" />
          <Typography
            noWrap
            sx={{ fontSize: responsiveFontSize(width, 13), fontWeight: 700, color: '#fff' }}
          >
            فتح واستعراض ملف الطالب والاستمارات
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
