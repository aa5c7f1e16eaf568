/*
 * Builds the quick-actions menu of a dossier page from the student's summary. The student decides
 * which entries appear, and a chosen entry first closes the menu, then goes through one dispatcher
 * that opens a PDF view, starts a call or asks the parent to reload. The dispatcher repeats the
 * conditions that show the entries, so the two places have to change together. No state is kept
 * here: a reload is handed to the parent, and fresh data comes back through the props.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { webSiteRoot } from '@/core/config';
import { telUrl } from '@/core/platform/launcher';
import { useScreenSize } from '@/core/theme/AppResponsive';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import type { StudentDossierSummary } from '@/models/dossier';
import { QuickActionsButton } from '@/widgets/QuickActionsButton';
import { openInAppWebView } from '@/screens/common/documentViewer';
import { openExternalUrl } from '@/screens/dossiers/dossierLinks';
import { DossierMenuItem } from './DossierMenuItem';

/**
 * These values serve as the menu entries' keys and as the cases in run. A new action needs both an
 * entry and a branch there, since a value without a branch falls through and does nothing.
 */
type DossierAction = 'print_pdf' | 'print_remedial_plans_pdf' | 'call_guardian' | 'refresh';

export interface DossierActionsMenuProps {
  /** The dossier's student as last read; null before a first read succeeded. */
  student: StudentDossierSummary | null;
  /**
   * Needs no student, so it can be called before a first read has succeeded.
   */
  onRefresh: () => void;
}

/** The dossier page's quick actions: print the portfolio or the remedial plans, call, reload. */
export function DossierActionsMenu({ student, onRefresh }: DossierActionsMenuProps) {
  const theme = useTheme();
  // The window width sizes the menu: 32 less than the window, held between 260 and 400. A width of
  // 360 gives 328, 1200 gives 400, and 280 would give 248 but is raised to 260.
  const { width } = useScreenSize();
  const accent = AppTheme.getAccentColor(theme);

  // Tests the student and the needed field again, which also narrows the nullable types for the
  // calls below. An action whose data is missing ends without effect.
  const run = (value: DossierAction) => {
    const s = student;
    if (value === 'print_pdf' && s && s.fullPortfolioPdfUrl !== null) {
      openInAppWebView(s.fullPortfolioPdfUrl, `سجل الطالب التجميعي: ${s.fullName}`);
    } else if (value === 'print_remedial_plans_pdf' && s) {
      // This address is built from the site root and the student's id instead of being read from
      // the summary, so a loaded student is the one condition. For id 42 the path is
      // /admin/students/42/remedial-plans/pdf.
      openInAppWebView(
        `${webSiteRoot()}/admin/students/${s.id}/remedial-plans/pdf`,
        `سجل الخطط العلاجية المجمع: ${s.fullName}`,
      );
    } else if (value === 'call_guardian' && s && s.guardianPhone !== '') {
      void openExternalUrl(telUrl(s.guardianPhone));
    } else if (value === 'refresh') {
      onRefresh();
    }
  };

  return (
    <QuickActionsButton
      size={40}
      color={accent}
      glyph={59656}
      buttonSx={{ borderRadius: '50%', bgcolor: alpha(accent, 0.08) }}
      menuWidth={Math.max(260, Math.min(400, width - 32))}
      menuMinWidth={260}
    >
      {(close) => {
        // Closes before running, so the menu is already told to go when a viewer, a call or a
        // reload starts.
        const choose = (value: DossierAction) => {
          close();
          run(value);
        };
        // An entry without its data becomes null, which React renders as nothing. With a null
        // student the list comes down to the refresh entry; the keys keep the entries' identity as
        // others come and go.
        return [
          student && student.fullPortfolioPdfUrl !== null ? (
            <DossierMenuItem
              key="print_pdf"
              value="print_pdf"
              tint="#E0F2FE"
              icon={60281}
              iconColor="#0284C7"
              title="طباعة سجل الطالب PDF"
              subtitle="عرض وتنزيل السجل الكامل للطالب"
              onChoose={choose}
            />
          ) : null,
          student ? (
            <DossierMenuItem
              key="print_remedial_plans_pdf"
              value="print_remedial_plans_pdf"
              tint="#DCFCE7"
              icon={59942}
              iconColor="#16A34A"
              title="طباعة سجل الخطط العلاجية المجمع"
              subtitle="تحميل وطباعة جميع الخطط العلاجية للطالب"
              onChoose={choose}
            />
          ) : null,
          student && student.guardianPhone !== '' ? (
            <DossierMenuItem
              key="call_guardian"
              value="call_guardian"
              tint="#DCFCE7"
              icon={59800}
              iconColor="#16A34A"
              title="الاتصال بولي الأمر"
              subtitle={student.guardianPhone}
              onChoose={choose}
            />
          ) : null,
          <DossierMenuItem
            key="refresh"
            value="refresh"
            tint="#F1F5F9"
            icon={60325}
            iconColor={palette.slate600}
            title="تحديث بيانات الطالب"
            subtitle="إعادة تحميل النماذج والسجلات"
            onChoose={choose}
          />,
        ];
      }}
    </QuickActionsButton>
  );
}
