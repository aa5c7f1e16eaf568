import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { webSiteRoot } from '../../core/config';
import { lazyPage } from '../../core/navigation/lazyPage';
import { appNavigator } from '../../core/navigation/Navigator';
import { useMounted, useNavEntry } from '../../core/navigation/NavigatorHost';
import { describeError } from '../../core/network/envelope';
import { copyToClipboard } from '../../core/platform/clipboard';
import { firstGrapheme } from '../../core/platform/graphemes';
import { launchUrl, telUrl } from '../../core/platform/launcher';
import { useWatch } from '../../core/state/hooks';
import { AppTheme } from '../../core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '../../core/theme/AppResponsive';
import { Glyph } from '../../core/utils/Glyph';
import { debugLog } from '../../core/utils/debugLog';
import type {
  DossierFormRole,
  DossierFormSubmission,
  StudentDossierSummary,
} from '../../models/dossier';
import { StudentDossierProvider } from '../../providers/StudentDossierProvider';
import { compareText } from '../../core/utils/compareText';
import { DocumentFileCard } from './widgets/DocumentFileCard';
import { DossierChip } from './widgets/DossierChip';
import { DossierErrorState } from './widgets/DossierErrorState';
import { DossierMenuItem } from './widgets/DossierMenuItem';
import { DossierSearchField } from './widgets/DossierSearchField';
import { DossierSortMenu } from './widgets/DossierSortMenu';
import { PullToRefresh } from '../../widgets/PullToRefresh';

const FormWebViewPage = lazyPage(() => import('../common/FormWebViewScreen'));

const NAVY = '#1B365D';
const TEAL = '#0F766E';

export type FormSort = 'newest' | 'oldest' | 'title_asc';

const SORTS: { value: FormSort; label: string }[] = [
  { value: 'newest', label: 'الأحدث' },
  { value: 'oldest', label: 'الأقدم' },
  { value: 'title_asc', label: 'أبجدي أ-ي' },
];

/** The forms shown: those matching the search (title or id), in the chosen order. */
export function visibleSubmissions(
  submissions: DossierFormSubmission[],
  searchQuery: string,
  sortBy: string,
) {
  const q = searchQuery.toLowerCase().trim();
  const kept =
    q === ''
      ? [...submissions]
      : submissions.filter(
          (s) => s.formTitle.toLowerCase().includes(q) || String(s.id).includes(q),
        );
  if (sortBy === 'oldest') return kept.sort((a, b) => a.id - b.id);
  if (sortBy === 'title_asc') return kept.sort((a, b) => compareText(a.formTitle, b.formTitle));
  return kept.sort((a, b) => b.id - a.id);
}

export function progressRingColor(p: number): string {
  if (p === 100) return '#10B981';
  if (p >= 75) return '#22C55E';
  if (p >= 50) return '#EAB308';
  if (p >= 25) return '#F97316';
  return '#EF4444';
}

function openInAppWebView(url: string, title: string) {
  void appNavigator.push(() => <FormWebViewPage url={url} title={title} />);
}

/** Hands an address to the system; nothing is shown when it cannot be opened. */
async function openExternalUrl(url: string): Promise<void> {
  try {
    new URL(url);
    // the browser has one way to open an address: a refusal would repeat itself
    launchUrl(url, { allowTel: true });
  } catch (error) {
    debugLog(`Error launching URL: ${describeError(error)}`);
  }
}

export interface StudentDossierDetailScreenProps {
  studentId: number;
  studentName: string;
}

/** One student's dossier: its forms as document cards, with search, sorts, roles and quick actions. */
export function StudentDossierDetailScreen({
  studentId,
  studentName,
}: StudentDossierDetailScreenProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const route = useNavEntry();
  const [store] = useState(() => new StudentDossierProvider());
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<FormSort>('newest');
  const [actionsAnchor, setActionsAnchor] = useState<HTMLElement | null>(null);
  useWatch(store);

  // before the first paint, so the page opens on the loading card
  useLayoutEffect(() => {
    void store.fetchDossierDetail(studentId);
  }, [store, studentId]);
  useEffect(() => () => store.dispose(), [store]);

  const font = (size: number) => responsiveFontSize(width, size);
  const rtl = theme.direction === 'rtl';
  const textColor = AppTheme.getTextColor(theme);
  const student = store.currentStudent;

  const runAction = (value: string) => {
    setActionsAnchor(null);
    const s = store.currentStudent;
    if (value === 'print_pdf' && s && s.fullPortfolioPdfUrl !== null) {
      openInAppWebView(s.fullPortfolioPdfUrl, `سجل الطالب التجميعي: ${s.fullName}`);
    } else if (value === 'print_remedial_plans_pdf' && s) {
      openInAppWebView(
        `${webSiteRoot()}/admin/students/${s.id}/remedial-plans/pdf`,
        `سجل الخطط العلاجية المجمع: ${s.fullName}`,
      );
    } else if (value === 'call_guardian' && s && s.guardianPhone !== '') {
      void openExternalUrl(telUrl(s.guardianPhone));
    } else if (value === 'refresh') {
      void store.fetchDossierDetail(studentId);
    }
  };

  let body: ReactNode;
  if (store.isDetailLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 3,
            py: 2,
            borderRadius: '16px',
            bgcolor: AppTheme.getCardColor(theme),
            border: `1px solid ${AppTheme.getBorderColor(theme)}`,
          }}
        >
          <CircularProgress size={20} sx={{ color: NAVY }} />
          <Typography sx={{ fontSize: font(14), fontWeight: 600, color: textColor }}>
            {studentName === ''
              ? 'جاري فتح وتجهيز ملف الطالب'
              : `جاري فتح وتجهيز ملف الطالب: ${studentName}`}
          </Typography>
        </Box>
      </Box>
    );
  } else if (store.errorMessage !== null) {
    body = (
      <DossierErrorState
        message={store.errorMessage}
        onRetry={() => void store.fetchDossierDetail(studentId)}
        iconSize={64}
        sx={{ flex: 1, justifyContent: 'center', p: 3 }}
      />
    );
  } else {
    const shown = visibleSubmissions(store.submissions, searchQuery, sortBy);
    body = (
      <PullToRefresh color={NAVY} onRefresh={() => store.fetchDossierDetail(studentId)}>
        <Box sx={{ maxWidth: 1000, mx: 'auto', px: 2, py: 2 }}>
          <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
            <DossierSearchField
              value={searchQuery}
              onChange={setSearchQuery}
              placeholder="البحث باسم الاستمارة، الرقم..."
            />
            <DossierSortMenu sorts={SORTS} onSort={setSortBy} />
          </Box>

          {store.submissions.length > 0 ? (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                mb: 1.5,
              }}
            >
              <Typography sx={{ fontSize: font(15), fontWeight: 700, color: textColor }}>
                استمارات وسجلات الطالب
              </Typography>
              <DossierChip data-form-counter="" color={TEAL} fontSize={12}>
                {`${shown.length} من أصل ${store.submissions.length}`}
              </DossierChip>
            </Box>
          ) : null}

          {shown.length > 0
            ? shown.map((submission, i) => (
                <DocumentFileCard
                  key={submission.id}
                  submission={submission}
                  index={i + 1}
                  onOpen={() => openInAppWebView(submission.fullViewUrl, submission.formTitle)}
                  onRoles={() => showRolesBottomSheet(submission)}
                />
              ))
            : buildEmptyState(
                searchQuery,
                () => void store.hydrateStudentForms(studentId),
                font,
                theme,
              )}
        </Box>
      </PullToRefresh>
    );
  }

  const menuWidth = Math.max(260, Math.min(400, Math.max(260, width - 32)));
  return (
    <Box
      data-screen="dossier-detail"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <AppBar position="sticky" sx={{ bgcolor: AppTheme.getCardColor(theme), color: textColor }}>
        <Toolbar sx={{ px: 1, gap: 0.5 }}>
          <IconButton aria-label="رجوع" onClick={() => route.close()} sx={{ color: textColor }}>
            <Glyph code={59700} size={22} mirrored={!rtl} />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, textAlign: 'center', fontSize: font(17), fontWeight: 700 }}
          >
            {student ? student.fullName : 'ملف الطالب'}
          </Typography>
          <Tooltip title="بطاقة تفاصيل الطالب">
            <IconButton
              aria-label="بطاقة تفاصيل الطالب"
              onClick={() => showStudentCardDialog(store.currentStudent, store.submissions.length)}
              sx={{ bgcolor: 'rgba(27,54,93,0.08)' }}
            >
              <Glyph code={60270} size={20} color={NAVY} />
            </IconButton>
          </Tooltip>
          <Tooltip title="إجراءات سريعة">
            <IconButton
              aria-label="إجراءات سريعة"
              onClick={(event) => setActionsAnchor(event.currentTarget)}
              sx={{ bgcolor: 'rgba(27,54,93,0.08)' }}
            >
              <Glyph code={59656} size={20} color={NAVY} />
            </IconButton>
          </Tooltip>
          <Menu
            anchorEl={actionsAnchor}
            open={actionsAnchor !== null}
            onClose={() => setActionsAnchor(null)}
            slotProps={{ paper: { sx: { width: menuWidth, minWidth: 260, borderRadius: '14px' } } }}
          >
            {student && student.fullPortfolioPdfUrl !== null ? (
              <DossierMenuItem
                value="print_pdf"
                tint="#E0F2FE"
                icon={60281}
                iconColor="#0284C7"
                title="طباعة سجل الطالب PDF"
                subtitle="عرض وتنزيل السجل الكامل للطالب"
                onChoose={runAction}
              />
            ) : null}
            {student ? (
              <DossierMenuItem
                value="print_remedial_plans_pdf"
                tint="#DCFCE7"
                icon={59942}
                iconColor="#16A34A"
                title="طباعة سجل الخطط العلاجية المجمع"
                subtitle="تحميل وطباعة جميع الخطط العلاجية للطالب"
                onChoose={runAction}
              />
            ) : null}
            {student && student.guardianPhone !== '' ? (
              <DossierMenuItem
                value="call_guardian"
                tint="#DCFCE7"
                icon={59800}
                iconColor="#16A34A"
                title="الاتصال بولي الأمر"
                subtitle={student.guardianPhone}
                onChoose={runAction}
              />
            ) : null}
            <DossierMenuItem
              value="refresh"
              tint="#F1F5F9"
              icon={60325}
              iconColor="#475569"
              title="تحديث بيانات الطالب"
              subtitle="إعادة تحميل النماذج والسجلات"
              onChoose={runAction}
            />
          </Menu>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}

function buildEmptyState(
  searchQuery: string,
  onHydrate: () => void,
  font: (size: number) => number,
  theme: Theme,
) {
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
      <Glyph code={searching ? 60365 : 59944} size={56} color="#94A3B8" />
      <Typography
        sx={{ fontSize: font(14), color: AppTheme.getSubtextColor(theme), fontWeight: 600 }}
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
          دمج وتغذية النماذج الآن
        </Button>
      )}
    </Box>
  );
}

function showRolesBottomSheet(submission: DossierFormSubmission) {
  void appNavigator.showModalBottomSheet(() => <RolesSheet submission={submission} />);
}

function RolesSheet({ submission }: { submission: DossierFormSubmission }) {
  const { height, width } = useScreenSize();
  const route = useNavEntry();
  const isMounted = useMounted();
  const [copiedRoleKey, setCopiedRoleKey] = useState<string | null>(null);
  const font = (size: number) => responsiveFontSize(width, size);

  const copy = async (role: DossierFormRole) => {
    // marked only when the browser confirmed the copy
    const copied = await copyToClipboard(role.shareUrl);
    if (copied && isMounted()) setCopiedRoleKey(role.roleKey);
  };

  return (
    <Box
      data-sheet="roles"
      sx={{
        bgcolor: '#FFFFFF',
        color: '#0F172A',
        maxHeight: `${0.82 * height}px`,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 5,
          borderRadius: 3,
          bgcolor: '#CBD5E1',
          mx: 'auto',
          mt: 1.25,
          mb: 1,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: '#F0F9FF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={60283} size={22} color="#0284C7" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: font(15), fontWeight: 700, color: '#0F172A' }}>
            {`الأدوار المشاركة في الاستمارة (${submission.roles.length})`}
          </Typography>
          <Typography noWrap sx={{ fontSize: font(12), color: '#64748B' }}>
            {submission.formTitle}
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={() => route.close()}>
          <Glyph code={59848} size={22} color="#64748B" />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: '#E2E8F0' }} />
      {copiedRoleKey !== null ? (
        <Box
          role="status"
          sx={{
            mx: 2,
            mt: 1.5,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: '#DCFCE7',
            color: '#15803D',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Glyph code={60466} size={18} color="#15803D" />
          <Typography sx={{ fontSize: font(13), fontWeight: 700 }}>
            تم نسخ رابط المشاركة بنجاح ✔️
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {submission.roles.map((role, i) =>
          buildRoleRow(role, role.roleKey === copiedRoleKey, () => void copy(role), font, i),
        )}
      </Box>
    </Box>
  );
}

function buildRoleRow(
  role: DossierFormRole,
  isCopied: boolean,
  onCopy: () => void,
  font: (size: number) => number,
  index: number,
) {
  return (
    <Box
      key={`${role.roleKey}-${index}`}
      data-role-row={role.roleKey}
      data-copied={isCopied ? 'true' : 'false'}
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: isCopied ? '#F0FDF4' : '#F8FAFC',
        border: isCopied ? '1.5px solid #86EFAC' : '1.2px solid #E2E8F0',
      }}
    >
      <Typography noWrap sx={{ fontSize: font(14), fontWeight: 700, color: '#0F172A', mb: 1 }}>
        {role.roleTitle}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ButtonBase
          onClick={onCopy}
          sx={{
            flex: 1,
            height: 40,
            gap: 0.75,
            borderRadius: '10px',
            transition: 'background-color 250ms, border-color 250ms, color 250ms',
            bgcolor: isCopied ? '#16A34A' : '#FAF5FF',
            border: `1px solid ${isCopied ? '#15803D' : '#E9D5FF'}`,
            color: isCopied ? '#FFFFFF' : '#9333EA',
          }}
        >
          <Glyph
            code={isCopied ? 60466 : 59844}
            size={16}
            color={isCopied ? '#FFFFFF' : '#9333EA'}
          />
          <Typography sx={{ fontSize: font(12.5), fontWeight: 700 }}>
            {isCopied ? 'تم النسخ بنجاح' : 'نسخ الرابط'}
          </Typography>
        </ButtonBase>
        <ButtonBase
          onClick={() => void openExternalUrl(role.whatsappUrl)}
          sx={{
            flex: 1,
            height: 40,
            gap: 0.75,
            borderRadius: '10px',
            bgcolor: '#F0FDF4',
            border: '1px solid #BBF7D0',
            color: '#16A34A',
          }}
        >
          <Glyph code={60174} size={16} color="#16A34A" />
          <Typography sx={{ fontSize: font(12.5), fontWeight: 700 }}>إرسال واتساب</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

function showStudentCardDialog(student: StudentDossierSummary | null, formCount: number) {
  void appNavigator.showModalBottomSheet(() => (
    <StudentCardSheet student={student} formCount={formCount} />
  ));
}

function StudentCardSheet({
  student,
  formCount,
}: {
  student: StudentDossierSummary | null;
  formCount: number;
}) {
  const { height } = useScreenSize();
  const route = useNavEntry();
  return (
    <Box sx={{ p: 2 }}>
      <Box
        data-sheet="student-card"
        sx={{
          bgcolor: '#FFFFFF',
          color: '#0F172A',
          borderRadius: '24px',
          maxHeight: `${0.85 * height}px`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          boxShadow: '0 10px 30px rgba(0,0,0,0.2)',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25 }}>
          <Glyph code={60270} size={20} color={NAVY} />
          <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
            بطاقة تفاصيل الطالب
          </Typography>
          <IconButton aria-label="إغلاق" onClick={() => route.close()}>
            <Glyph code={59848} size={22} color="#64748B" />
          </IconButton>
        </Box>
        <Divider sx={{ borderColor: '#E2E8F0' }} />
        <Box sx={{ overflowY: 'auto', p: 2 }}>
          <TopActionsBar student={student} formCount={formCount} />
        </Box>
      </Box>
    </Box>
  );
}

function TopActionsBar({
  student,
  formCount,
}: {
  student: StudentDossierSummary | null;
  formCount: number;
}) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const rtl = theme.direction === 'rtl';
  const trimmed = student?.fullName.trim() ?? '';
  const initial = trimmed === '' ? 'ط' : firstGrapheme(trimmed);
  // the panel sits 16 from the screen's edges with 16 of padding inside
  const available = Math.min(width, 680) - 64;
  const b = Math.min(52, Math.max(42, available * 0.12));
  const numberSize = Math.min(13, Math.max(10, b * 0.28));
  const p = student?.progressPercentage ?? 0;
  const ring = progressRingColor(p);
  const ringValue = Math.min(100, Math.max(0, p));
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
          borderRadius: '16px',
          background: 'linear-gradient(to right, #1B365D, #0F766E)',
          color: '#fff',
        }}
      >
        <Box
          data-initial=""
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {initial}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 700, color: '#fff' }}>
            {student ? student.fullName : 'ملف الطالب والتكامل'}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.85)' }}>
            برنامج صعوبات التعلم والتكامل
          </Typography>
        </Box>
      </Box>
      {student && student.nationality !== null && student.nationality !== '' ? (
        <Box
          sx={{
            mt: 1.5,
            display: 'inline-flex',
            px: 1.25,
            py: 0.5,
            borderRadius: '10px',
            bgcolor: '#F1F5F9',
            border: '1px solid #E2E8F0',
          }}
        >
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: '#334155' }}>
            {student.nationality}
          </Typography>
        </Box>
      ) : null}
      {student ? (
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'space-evenly' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
            <Box
              data-completion-ring={ringValue}
              data-ring-color={ring}
              sx={{ position: 'relative', width: b, height: b }}
            >
              <CircularProgress
                variant="determinate"
                value={100}
                size={b}
                thickness={4}
                sx={{ color: '#E2E8F0', position: 'absolute', inset: 0 }}
              />
              <CircularProgress
                variant="determinate"
                value={ringValue}
                size={b}
                thickness={4}
                sx={{ color: ring, position: 'absolute', inset: 0 }}
              />
              <Box
                dir="ltr"
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Typography
                  data-completion-figure=""
                  sx={{ fontSize: numberSize, fontWeight: 800, color: ring }}
                >
                  {rtl ? `%${p}` : `${p}%`}
                </Typography>
              </Box>
            </Box>
            <Typography sx={{ fontSize: 12, color: '#475569' }}>نسبة الإنجاز</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}>
            <Box
              sx={{
                width: b,
                height: b,
                borderRadius: '50%',
                border: `2px solid ${TEAL}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography
                data-form-count=""
                sx={{ fontSize: numberSize + 1, fontWeight: 800, color: TEAL }}
              >
                {formCount}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 12, color: '#475569' }}>عدد الاستمارات</Typography>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

export default StudentDossierDetailScreen;
