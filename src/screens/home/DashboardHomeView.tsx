/*
 * Builds the dashboard page from the onboarding configuration, the language and the screen width.
 * The configuration decides whether the banner is mounted; the width decides the font scale and
 * the number of grid columns. The page keeps no state of its own: banner position and tab
 * selection live in the parent and are changed through callbacks, while the plan and portal pages
 * are pushed on the app navigator. A pull fetches the configuration again, and the watched store
 * then renders the page with the outcome.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useWatch } from '@/core/state/hooks';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { useOnboardingStore } from '@/providers/AppStores';
import { IepPlansPage } from '@/screens/iep/iepPages';
import { RemedialPlansPage } from '@/screens/remedialPlans/remedialPlanPages';
import { TeacherWebPortalPage } from '@/screens/teacherPortal/teacherPortalPages';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import type { BannerPagerRef } from './bannerPager';
import { serviceGridColumns } from './dashboardLayout';
import { DashboardBanner } from './widgets/DashboardBanner';
import { DashboardTile } from './widgets/DashboardTile';

/**
 * bannerPager is a ref owned by the parent and passed straight on to the banner, which attaches
 * its pager there while mounted. bannerIndex is the last page reported through onBannerChange, so
 * the two must stay wired to the same state. onTabChange takes the tab index used by the shell.
 */
export interface DashboardHomeViewProps {
  bannerPager: BannerPagerRef;
  bannerIndex: number;
  isArabic: boolean;
  onTabChange: (index: number) => void;
  onBannerChange: (index: number) => void;
}

/**
 * Widest content in pixels. It limits both the centred column and the width used to count grid
 * columns, so the two agree on large screens.
 */
const MAX_WIDTH = 1000;
/**
 * Used for the horizontal padding and, doubled, in the column calculation; changing the padding
 * elsewhere would make the column count work from the wrong width.
 */
const SIDE_PADDING = 16;

/** Tab 0: the web-portal banner and the service cards. */
export function DashboardHomeView({
  bannerPager,
  bannerIndex,
  isArabic,
  onTabChange,
  onBannerChange,
}: DashboardHomeViewProps) {
  const theme = useTheme();
  const { width } = useScreenSize();
  const onboarding = useWatch(useOnboardingStore());
  const header = onboarding.config?.header ?? null;
  // The banner is on unless a loaded header turns it off, so it already appears while no
  // configuration has arrived.
  const showBanner = header === null || header.showWebPortalSlider;
  const tr = (ar: string, en: string) => (isArabic ? ar : en);
  // Asking for the responsive size of 1 yields a plain factor, which is then multiplied into the
  // heading's 16 and handed to the banner and tiles.
  const scale = responsiveFontSize(width, 1);
  // Counts from the width inside the padding. A screen of 820 leaves 788, which gives 2 columns;
  // from 1032 on the content stays at 1000, which gives 3.
  const columns = serviceGridColumns(Math.min(MAX_WIDTH, width - 2 * SIDE_PADDING));

  // Rebuilt on each render so the texts follow the language and the handlers use the current
  // props. The order is fixed, which is why the array index can serve as the key. The casts on
  // colors are needed because a plain array literal would be typed as string[] rather than as a
  // pair.
  const services = [
    {
      glyph: 60454,
      title: tr('إدارة الطلاب والمجموعات', 'Students & Groups Management'),
      text: tr('إضافة وتعديل بيانات الطلاب والأولياء', 'Manage student profiles & phone contacts'),
      badge: tr('إدارة', 'Manage'),
      colors: [palette.teal, '#0F766E'] as [string, string],
      // The numbers passed by the first three cards must match the cases of the shell's page
      // switch: 1 students, 2 dossiers, 3 team.
      onTap: () => onTabChange(1),
    },
    {
      glyph: 60004,
      title: tr('الملف الدائم', 'Permanent Dossier'),
      text: tr('متابعة الإنجاز ورابط الواتساب المستقل', 'Track progress, WhatsApp links & PDF'),
      badge: tr('تفاعلي', 'Interactive'),
      colors: ['#0284C7', '#0369A1'] as [string, string],
      onTap: () => onTabChange(2),
    },
    {
      glyph: 60283,
      title: tr('فريق ذو الاعاقة', 'Disability Team'),
      text: tr('إضافة وتعيين أدوار الموجه والأعضاء', 'Assign specialists & counselors'),
      badge: tr('فريق العمل', 'Team'),
      colors: ['#6366F1', '#4338CA'] as [string, string],
      onTap: () => onTabChange(3),
    },
    {
      glyph: 59844,
      title: tr('الخطط التدريسية (نموذج 5/م)', 'Instructional Plans (Form 5)'),
      text: tr(
        'إعداد ورصد الحصص والتقييم اليومي للخطط العلاجية بنقرة زر',
        'Create, log sessions & evaluate remedial plans instantly',
      ),
      badge: tr('نموذج 5/م', 'Form 5/M'),
      colors: ['#EA580C', '#C2410C'] as [string, string],
      // Pushes a page over the dashboard instead of selecting a tab, so going back returns to the
      // same tab. The void drops the result of the push.
      onTap: () => void appNavigator.push(() => <RemedialPlansPage />),
    },
    {
      glyph: 60454,
      title: tr('الخطط التربويه الفردية (الملف الشامل)', 'Individual Educational Plans (IEP)'),
      text: tr(
        'توليد ومعاينة الملف التربوي الشامل المعتمد للطلاب بنقرة زر',
        'Generate & preview full approved student IEP portfolio',
      ),
      badge: tr('الملف الشامل', 'Full IEP'),
      colors: [palette.navy, palette.slate900] as [string, string],
      onTap: () => void appNavigator.push(() => <IepPlansPage />),
    },
  ];

  return (
    // what the page shows of the server is its configuration (the banner), so a pull fetches that
    <PullToRefresh onRefresh={() => onboarding.fetchOnboardingConfig()} color={palette.teal}>
      <Box data-screen="dashboard" sx={{ minHeight: '100%', px: `${SIDE_PADDING}px`, py: 2 }}>
        <Box
          sx={{ maxWidth: MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {showBanner ? (
            <DashboardBanner
              bannerPager={bannerPager}
              bannerIndex={bannerIndex}
              onBannerChange={onBannerChange}
              onOpenPortal={() => void appNavigator.push(() => <TeacherWebPortalPage />)}
              fontScale={scale}
            />
          ) : null}
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: 16 * scale, color: AppTheme.getTextColor(theme) }}
          >
            {tr('الخدمات والأقسام المتاحة', 'Available Services & Modules')}
          </Typography>
          <Box
            data-testid="service-grid"
            data-columns={columns}
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: '104px',
              gap: '12px',
            }}
          >
            {services.map(({ onTap, ...service }, index) => (
              <DashboardTile key={index} {...service} kind="card" onTap={onTap} fontScale={scale} />
            ))}
          </Box>
        </Box>
      </Box>
    </PullToRefresh>
  );
}
