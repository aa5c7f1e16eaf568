/*
 * Shows a user record as read-only tabs: four fixed ones, followed by one for each standalone tab
 * found in the record's schema. The auth store's record is read on each render, with the `user`
 * prop as the fallback, and feeds the header, the fixed tiles and the custom-field tiles. The
 * selected index picks an entry from two parallel lists, the tab labels and the page builders,
 * which therefore have to keep the same order. Text values go through `InfoTile` and pictures
 * through `ImagePreviewBox`. Nothing is edited here; the button in the app bar pushes the separate
 * editor page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { firstGrapheme } from '@/core/platform/graphemes';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText, withoutDirectionControls } from '@/core/utils/ServerText';
import {
  extractStandaloneTabs,
  fieldLabel,
  getFieldsForTab,
  readOnlyValue,
} from '@/widgets/customFieldLayout';
import type { UserModel } from '@/models/user';
import { useAuthStore } from '@/providers/AppStores';
import { EditProfilePage } from '@/screens/profile/editProfilePage';
import { PageAppBar } from '@/widgets/PageAppBar';

/**
 * Used in both languages: in the English locale an empty tile still shows this Arabic text.
 */
const PLACEHOLDER = 'غير محدد';

/**
 * `user` is the record the page was opened with. It decides the extra tabs for good, but its
 * values are shown only while the store has no current user.
 */
export interface UserProfileDetailScreenProps {
  user: UserModel;
}

/**
 * One labelled value. Null and the empty string both become the placeholder, while any other
 * string is shown as it is, so "0" stays "0". The label is also written to `data-info-tile`, which
 * means that attribute changes with the language.
 */
function InfoTile({
  glyph,
  label,
  value,
  fs,
}: {
  glyph: number;
  label: string;
  value: string | null;
  fs: (n: number) => number;
}) {
  const theme = useTheme();
  const tint = AppTheme.getAccentColor(theme);
  // `minWidth: 0` on the text column together with `overflowWrap: 'anywhere'` lets a long unbroken
  // value, such as an email address, wrap inside the tile; without them it could push the tile
  // wider than the page.
  return (
    <Box
      data-info-tile={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '14px',
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        bgcolor: AppTheme.getCardColor(theme),
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '9px',
          bgcolor: alpha(tint, 0.1),
          color: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={glyph} size={16} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{ fontSize: fs(11), fontWeight: 600, color: AppTheme.getSubtextColor(theme) }}
        >
          <ServerText text={label} />
        </Typography>
        <Typography
          data-value=""
          sx={{
            fontSize: fs(13.5),
            fontWeight: 700,
            color: AppTheme.getTextColor(theme),
            overflowWrap: 'anywhere',
          }}
        >
          {value === null || value === '' ? PLACEHOLDER : <ServerText text={value} />}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A titled frame of fixed height that holds either the picture or, when there is no URL, a grey
 * glyph. The title doubles as the picture's alternative text.
 */
function ImagePreviewBox({
  glyph,
  url,
  title,
  fs,
}: {
  glyph: number;
  url: string | null;
  title: string;
  fs: (n: number) => number;
}) {
  const theme = useTheme();
  // `flex: 1` with `minWidth: 0` gives the boxes in a row equal widths and lets a long title be
  // cut off instead of widening its own box. The picture is scaled down to fit the frame without
  // being cropped.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        noWrap
        sx={{
          fontSize: fs(11),
          fontWeight: 700,
          textAlign: 'center',
          color: AppTheme.getTextColor(theme),
          mb: 0.75,
        }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          height: 65,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '10px',
          border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        {url ? (
          <Box
            component="img"
            src={url}
            alt={title}
            sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        ) : (
          <Glyph code={glyph} size={22} color={AppTheme.getSubtextColor(theme)} />
        )}
      </Box>
    </Box>
  );
}

/** Every part of the teacher's record on read-only tabs; it follows the session's record, so an edit made from here shows at once. */
export function UserProfileDetailScreen({ user: openedWith }: UserProfileDetailScreenProps) {
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  // `tr` serves the texts written in this component, while `isArabic` is needed for names that
  // come with the schema in two languages.
  const { isArabic, tr } = useLanguage();
  const fs = useFontSize();
  // Watching the store, not just reading it, is what renders the page again after the editor has
  // changed the record.
  const authProvider = useWatch(useAuthStore());
  // The prop takes over when the store holds no user, so the page still has a record to draw if
  // the session's one goes away while it is open.
  const user = authProvider.currentUser ?? openedWith;
  // Worked out once, when the page mounts. The set of tabs then stays the same while the page is
  // open, so the index in `tab` keeps meaning the same page even if a newer record carries another
  // schema. The fields inside those tabs are still read from the current record.
  const [standaloneTabs] = useState(() => extractStandaloneTabs(openedWith.dynamicSchema));
  // Index into both `pages` and `tabLabels`. 0 to 3 are the fixed tabs and 4 is the first
  // standalone one.
  const [tab, setTab] = useState(0);

  // Builds a tile for a fixed field. The Arabic label serves as the React key because it stays the
  // same when the language changes, so two tiles on one page must not share an Arabic label.
  const tile = (glyph: number, ar: string, en: string, value: string | null) => (
    <InfoTile key={ar} glyph={glyph} label={tr(ar, en)} value={value} fs={fs} />
  );

  // Each entry is a function, so only the selected page is built in a render. The order must match
  // `tabLabels`: basic, school, stamps and staff, then the standalone tabs in the order they were
  // extracted. In a standalone page the index is part of the key, which keeps keys distinct even
  // when two entries carry the same field key. A picture field holding an empty string is turned
  // into null, so it shows the glyph.
  const pages = [
    () => [
      tile(60507, 'اسم المستخدم الكامل', 'Full Name', user.fullName),
      tile(60421, 'البريد الإلكتروني', 'Email Address', user.email),
      tile(59800, 'رقم الجوال', 'Phone Number', user.phone),
      tile(60125, 'العنوان', 'Address', user.address),
    ],
    () => [
      tile(60144, 'المنطقة التعليمية', 'Educational Region', user.educationalRegion),
      tile(59781, 'الإدارة التعليمية', 'Administration', user.educationalAdministration),
      tile(60454, 'اسم المدرسة', 'School Name', user.schoolName),
      tile(60125, 'عنوان المدرسة', 'School Address', user.schoolAddress),
    ],
    () => (
      <Box
        sx={{
          borderRadius: '16px',
          p: 1.75,
          bgcolor: AppTheme.getCardColor(theme),
          border: `1px solid ${AppTheme.getBorderColor(theme)}`,
          display: 'flex',
          gap: 1,
        }}
      >
        <ImagePreviewBox
          glyph={60091}
          url={user.schoolLogo || null}
          title={tr('شعار المدرسة', 'School Logo')}
          fs={fs}
        />
        <ImagePreviewBox
          glyph={60509}
          url={user.schoolStamp || null}
          title={tr('ختم المدرسة', 'School Stamp')}
          fs={fs}
        />
        <ImagePreviewBox
          glyph={59952}
          url={user.signatureImage || null}
          title={tr('التوقيع المعتمد', 'Signature')}
          fs={fs}
        />
      </Box>
    ),
    () => [
      tile(60506, 'اسم مدير المدرسة', 'School Principal', user.principalName),
      tile(59800, 'جوال مدير المدرسة', 'Principal Phone', user.principalPhone),
      tile(60421, 'بريد مدير المدرسة', 'Principal Email', user.principalEmail),
      <Divider key="divider" sx={{ my: 1.5 }} />,
      tile(60505, 'اسم المرشد الطلابي', 'Student Counselor', user.counselorName),
      tile(59800, 'جوال المرشد الطلابي', 'Counselor Phone', user.counselorPhone),
      tile(60421, 'بريد المرشد الطلابي', 'Counselor Email', user.counselorEmail),
    ],
    ...standaloneTabs.map(
      (meta) => () =>
        getFieldsForTab(user.dynamicSchema, meta.key).map((entry, index) => (
          <InfoTile
            key={`${entry.key}:${index}`}
            glyph={59958}
            label={fieldLabel(entry, isArabic)}
            value={readOnlyValue(user.customFields, entry.key)}
            fs={fs}
          />
        )),
    ),
  ];

  // Runs parallel to `pages`; a tab added to one list needs its partner at the same position in
  // the other. With one standalone tab both lists have five entries, and index 4 selects its label
  // here and its fields there.
  const tabLabels = [
    { glyph: 60498, label: tr('البيانات الأساسية', 'Basic Info') },
    { glyph: 59783, label: tr('المعلومات المدرسية', 'School Info') },
    { glyph: 60509, label: tr('الأختام والتواقيع', 'Stamps & Signatures') },
    { glyph: 60283, label: tr('الطاقم الإداري والتعليمي', 'Staff Info') },
    ...standaloneTabs.map((meta) => ({
      glyph: 60004,
      label: isArabic ? meta.nameAr : meta.nameEn,
    })),
  ];
  // One colour for both the selected label and the indicator under it, with a lighter teal on dark
  // backgrounds.
  const selected = dark ? palette.teal300 : palette.teal;

  // The avatar letter is the first grapheme of the name once direction controls are removed,
  // because an invisible control at the start would otherwise be picked; a name with nothing left
  // gives "U". In the header only a null school name gets the "not set" text. Further down, the
  // panel calls just the page function chosen by `tab`, and `?.` renders nothing if no page has
  // that index.
  return (
    <Box
      data-screen="profile-details"
      sx={{ minHeight: '100dvh', bgcolor: AppTheme.getBackgroundColor(theme) }}
    >
      <PageAppBar
        centerTitle
        title={tr('تفاصيل الملف الشخصي', 'Profile Details')}
        radius={20}
        actions={
          <Tooltip title={tr('تعديل الملف الشخصي', 'Edit Profile')}>
            <IconButton
              aria-label={tr('تعديل الملف الشخصي', 'Edit Profile')}
              onClick={() => void appNavigator.push(() => <EditProfilePage />)}
              sx={{ color: palette.teal }}
            >
              <Glyph code={59951} size={20} />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ px: 1.75, py: 1.25, maxWidth: 900, mx: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.5,
            borderRadius: '16px',
            bgcolor: AppTheme.getCardColor(theme),
            border: `1px solid ${AppTheme.getBorderColor(theme)}`,
          }}
        >
          <Box
            sx={{
              width: 42,
              height: 42,
              flexShrink: 0,
              borderRadius: '50%',
              background: `linear-gradient(135deg, ${palette.navy}, ${palette.teal})`,
              color: palette.white,
              fontWeight: 700,
              fontSize: 18,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {firstGrapheme(withoutDirectionControls(user.fullName)) || 'U'}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              noWrap
              sx={{ fontSize: fs(14), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
            >
              <ServerText text={user.fullName} />
            </Typography>
            <Typography noWrap sx={{ fontSize: fs(11), color: AppTheme.getSubtextColor(theme) }}>
              {user.schoolName !== null ? (
                <ServerText text={user.schoolName} />
              ) : (
                tr('مدرسة غير محددة', 'School not set')
              )}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            mt: 1.25,
            borderRadius: '14px',
            bgcolor: AppTheme.getCardColor(theme),
            border: `1px solid ${AppTheme.getBorderColor(theme)}`,
          }}
        >
          <Tabs
            value={tab}
            onChange={(_event, value: number) => setTab(value)}
            variant="scrollable"
            scrollButtons={false}
            sx={{
              '& .MuiTabs-indicator': { height: 3, bgcolor: selected },
              '& .MuiTab-root': {
                color: AppTheme.getSubtextColor(theme),
                fontWeight: 600,
                fontSize: fs(12.5),
              },
              '& .MuiTab-root.Mui-selected': { color: selected, fontWeight: 700 },
            }}
          >
            {tabLabels.map((item, index) => (
              <Tab
                key={index}
                icon={<Glyph code={item.glyph} size={16} />}
                iconPosition="start"
                label={<ServerText text={item.label} />}
                sx={{ minHeight: 48 }}
              />
            ))}
          </Tabs>
        </Box>
        <Box
          role="tabpanel"
          data-tab={tab}
          sx={{ mt: 1.5, py: 0.5, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {pages[tab]?.()}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The same component again as the default export, beside the named one that the tests import.
 */
export default UserProfileDetailScreen;
