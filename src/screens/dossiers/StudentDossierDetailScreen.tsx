/*
 * Shows one student's dossier by reading it into a store that other pages use as well, then
 * drawing what that store holds. Mounting starts the read; `useWatch` redraws the page as the
 * store moves through loading, error and loaded, and each state supplies the whole body below the
 * header. Search text and sort are local state applied while drawing, so changing them makes no
 * request. Because the store is shared, its student and forms are used here when the id matches
 * the one asked for.
 */
import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useWatch } from '@/core/state/hooks';
import { AppTheme } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { ColorChip } from '@/widgets/ColorChip';
import { PageAppBar } from '@/widgets/PageAppBar';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { FORM_SORTS, visibleSubmissions } from './dossierForms';
import type { FormSort } from './dossierForms';
import { openInAppWebView } from '@/screens/common/documentViewer';
import { useStudentDossierStore } from '@/providers/StudentDossierProvider';
import { DocumentFileCard } from './widgets/DocumentFileCard';
import { DossierActionsMenu } from './widgets/DossierActionsMenu';
import { DossierEmptyState } from './widgets/DossierEmptyState';
import { DossierErrorState } from './widgets/DossierErrorState';
import { DossierSearchField } from './widgets/DossierSearchField';
import { DossierSortMenu } from './widgets/DossierSortMenu';
import { showRolesBottomSheet } from './widgets/RolesSheet';
import { showStudentCardDialog } from './widgets/StudentCardSheet';
import { ArabicOnlyScope } from '@/widgets/ArabicOnlyScope';

const TEAL = '#0F766E';

export interface StudentDossierDetailScreenProps {
  studentId: number;
  /**
   * Shown while the dossier loads; afterwards the title uses the full name from the store. It may
   * be empty, and the loading text then ends without a colon.
   */
  studentName: string;
}

/** One student's dossier: its forms as document cards, with search, sorts, roles and quick actions. */
export function StudentDossierDetailScreen({
  studentId,
  studentName,
}: StudentDossierDetailScreenProps) {
  const theme = useTheme();
  const fs = useFontSize();
  // shared with the dossiers list, so that attaching forms here also refreshes the list
  const store = useStudentDossierStore();
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<FormSort>('newest');
  // The page reads the store's fields directly, so without this nothing here would redraw it when
  // a read finishes and it could stay on the loading card.
  useWatch(store);

  // before the first paint, so the page opens on the loading card
  useLayoutEffect(() => {
    // Not awaited: the outcome is taken from `isDetailLoading`, `detailError` and
    // `currentStudent`. A changed `studentId` starts a new read.
    void store.fetchDossierDetail(studentId);
  }, [store, studentId]);

  // Hands the promise back for `PullToRefresh`; the retry button and the menu discard it.
  const refresh = () => store.fetchDossierDetail(studentId);

  // the shared store may still hold the dossier another page opened last
  const isOwn = store.currentStudent?.id === studentId;
  // `null` until the right student is in the store; the header, the menu and the student card are
  // given this value and have to cope with it.
  const student = isOwn ? store.currentStudent : null;
  // Emptied together with `student`, so the forms of another dossier are neither listed nor
  // counted.
  const submissions = isOwn ? store.submissions : [];
  const textColor = AppTheme.getTextColor(theme);
  const accent = AppTheme.getAccentColor(theme);

  let body: ReactNode;
  // Loading is tested first, so whenever the store reports a running read, this card takes the
  // place of the list or of an earlier error.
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
          <CircularProgress size={20} sx={{ color: accent }} />
          <Typography dir="rtl" sx={{ fontSize: fs(14), fontWeight: 600, color: textColor }}>
            {studentName === '' ? (
              'جاري فتح وتجهيز ملف الطالب'
            ) : (
              <>
                جاري فتح وتجهيز ملف الطالب: <ServerText text={studentName} />
              </>
            )}
          </Typography>
        </Box>
      </Box>
    );
  } else if (store.detailError !== null) {
    body = (
      <DossierErrorState
        message={store.detailError}
        onRetry={() => void refresh()}
        iconSize={64}
        sx={{ flex: 1, justifyContent: 'center', p: 3 }}
      />
    );
  } else {
    // Filters and sorts on each draw. The counter sets the result against the full list, such as
    // `1 من أصل 3` when a search leaves one of three forms. Cards are numbered by their place in
    // the result, so ids 3, 2, 1 under `newest` get 1, 2, 3, and a search numbers them afresh.
    const shown = visibleSubmissions(submissions, searchQuery, sortBy);
    body = (
      <PullToRefresh color={accent} onRefresh={refresh}>
        <Box sx={{ maxWidth: 1000, mx: 'auto', px: 2, py: 2 }}>
          <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
            <DossierSearchField
              value={searchQuery}
              onChange={setSearchQuery}
              placeholder="البحث باسم الاستمارة، الرقم..."
            />
            <DossierSortMenu sorts={FORM_SORTS} onSort={setSortBy} />
          </Box>

          {submissions.length > 0 ? (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                mb: 1.5,
              }}
            >
              <Typography dir="rtl" sx={{ fontSize: fs(15), fontWeight: 700, color: textColor }}>
                استمارات وسجلات الطالب
              </Typography>
              <ColorChip data-form-counter="" color={TEAL} fontSize={12} dir="rtl">
                {`${shown.length} من أصل ${submissions.length}`}
              </ColorChip>
            </Box>
          ) : null}

          {shown.length > 0 ? (
            shown.map((submission, i) => (
              <DocumentFileCard
                key={submission.id}
                submission={submission}
                index={i + 1}
                onOpen={() => openInAppWebView(submission.fullViewUrl, submission.formTitle)}
                onRoles={() => showRolesBottomSheet(submission)}
              />
            ))
          ) : (
            <DossierEmptyState
              searchQuery={searchQuery}
              onHydrate={() => void store.hydrateStudentForms(studentId)}
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The header is outside `body`, so the refresh action and the student card remain available
  // while loading and after an error.
  return (
    <ArabicOnlyScope
      data-screen="dossier-detail"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <PageAppBar
        centerTitle
        backLabel="رجوع"
        title={student ? <ServerText text={student.fullName} /> : <span dir="rtl">ملف الطالب</span>}
        actions={
          <>
            <Tooltip title="بطاقة تفاصيل الطالب">
              <IconButton
                aria-label="بطاقة تفاصيل الطالب"
                onClick={() => showStudentCardDialog(student, submissions.length)}
                sx={{ bgcolor: alpha(accent, 0.08) }}
              >
                <Glyph code={60270} size={20} color={accent} />
              </IconButton>
            </Tooltip>
            <DossierActionsMenu student={student} onRefresh={() => void refresh()} />
          </>
        }
      />
      {body}
    </ArabicOnlyScope>
  );
}

export default StudentDossierDetailScreen;
