/*
 * Edits the signed-in teacher's profile and posts it as one form. When the page opens, the record
 * is copied into local text state; typing changes that state, and saving checks it, converts
 * number fields, builds the form data and hands it to the auth store. One index links the tab bar,
 * the page list and the tab numbers in refusals, so the three must stay in the same order. A
 * refused save keeps the texts and jumps to the first tab with a problem, while a successful one
 * closes the page and then shows a toast.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { pickImage } from '@/core/platform/imagePicker';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { useRevealRefused } from '@/core/utils/revealField';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import {
  extractStandaloneTabs,
  fieldLabel,
  getFieldsForTab,
  groupFields,
  initCustomFieldValues,
} from '@/widgets/customFieldLayout';
import type { DynamicFieldSchema } from '@/models/user';
import { useAuthStore } from '@/providers/AppStores';
import {
  FIXED_TAB_KEYS,
  PROFILE_FIELDS,
  REQUIRED_TEXT,
  buildProfileData,
  customInputId,
  findRequiredFailures,
  fixedInputId,
  initialProfileTexts,
  readProfileNumbers,
} from './profileForm';
import type { ProfileKey } from './profileForm';
import { ImagePickerCard } from './widgets/ImagePickerCard';
import { PageAppBar } from '@/widgets/PageAppBar';
import { ProfileInput } from './widgets/ProfileInput';
import { ProfileSectionHeading as Heading } from './widgets/ProfileSectionHeading';
import { ProfileTabBar } from './widgets/ProfileTabBar';

/** The profile editor: fixed and server-defined fields on tabs, three images, one multipart save. */
export function EditProfileScreen() {
  const theme = useTheme();
  const { isArabic, tr } = useLanguage();
  const fs = useFontSize();
  const { close } = useNavEntry();
  const isMounted = useMounted();
  // isSaving and currentUser are read off the store while rendering, so the watch is what brings
  // the spinner and a refreshed record onto the page.
  const authProvider = useWatch(useAuthStore());

  // the tab list and the inputs' first values come from the record as it was when the page opened
  const [start] = useState(() => {
    // A lazy initialiser runs once per mount, so a profile refresh in the background cannot
    // overwrite what is being typed. With no user the tabs and custom fields are empty and the
    // three fixed tabs remain.
    const user = authProvider.currentUser;
    const custom = user ? initCustomFieldValues(user.dynamicSchema, user.customFields) : [];
    return {
      tabs: user ? extractStandaloneTabs(user.dynamicSchema) : [],
      custom,
      texts: initialProfileTexts(user),
      customTexts: Object.fromEntries(custom.map((value) => [value.key, value.initialText])),
    };
  });
  // Index into both pages and tabLabels: 0 to 2 are the fixed tabs, and 3 is the first tab from
  // the schema.
  const [tab, setTab] = useState(0);
  const [texts, setTexts] = useState(start.texts);
  const [customTexts, setCustomTexts] = useState<Record<string, string>>(start.customTexts);
  // input id → why the last save refused it
  const [failed, setFailed] = useState<Map<string, string>>(() => new Map());
  const formRef = useRef<HTMLFormElement>(null);
  const revealRefused = useRevealRefused(formRef);
  // Each file stays null until an image is picked; until then the card is given the stored URL to
  // show.
  const [signatureFile, setSignatureFile] = useState<File | null>(null);
  const [logoFile, setLogoFile] = useState<File | null>(null);
  const [stampFile, setStampFile] = useState<File | null>(null);

  // what the pages show is taken from the record as it is now
  const user = authProvider.currentUser;
  // The fields follow the current schema but the tab list stays the one from opening. A refresh
  // can therefore add a field to a tab already shown, though not a new tab.
  const schema = user?.dynamicSchema ?? [];

  // Drops one input's refusal as soon as it is edited. The Map is copied because React compares by
  // reference, and the early return spares a state change on each keystroke in an input that was
  // not refused.
  const clearFailure = (id: string) => {
    if (!failed.has(id)) return;
    const next = new Map(failed);
    next.delete(id);
    setFailed(next);
  };

  // Builds the input for a fixed field, with its label, glyph and required mark taken from
  // PROFILE_FIELDS. The assertion relies on that list having a row for each key passed in.
  const fixedInput = (key: ProfileKey) => {
    const field = PROFILE_FIELDS.find((f) => f.key === key)!;
    const id = fixedInputId(key);
    return (
      <ProfileInput
        key={id}
        id={id}
        value={texts[key]}
        onChange={(value) => {
          setTexts((prev) => ({ ...prev, [key]: value }));
          clearFailure(id);
        }}
        glyph={field.glyph}
        label={tr(field.ar, field.en)}
        required={field.required}
        error={failed.get(id)}
      />
    );
  };

  const customInput = (entry: DynamicFieldSchema, index: number) => {
    const id = customInputId(entry.key);
    // hasOwn ignores inherited names, so a server key such as "constructor" does not count as part
    // of the form.
    const bound = Object.hasOwn(customTexts, entry.key);
    return (
      <ProfileInput
        key={`${id}:${index}`}
        id={id}
        // an entry the form did not start with gets an input whose text is neither kept nor sent
        value={bound ? customTexts[entry.key] : ''}
        onChange={(value) => {
          if (!bound) return;
          setCustomTexts((prev) => ({ ...prev, [entry.key]: value }));
          clearFailure(id);
        }}
        glyph={59958}
        label={<ServerText text={fieldLabel(entry, isArabic)} />}
        required={entry.isRequired && bound}
        error={failed.get(id)}
      />
    );
  };

  // Renders a tab's schema fields, groups first and then the ungrouped ones.
  const renderDynamicFields = (entries: DynamicFieldSchema[]) => {
    const { groups, ungrouped } = groupFields(entries);
    // The counter runs on across groups and ungrouped entries: two grouped fields and one loose
    // field pass 0, 1 and 2 to customInput. Entries that share a key therefore still get different
    // React keys.
    let index = 0;
    return (
      <>
        {groups.map((group) => (
          <Box key={`group:${group.nameAr}`} data-group={group.nameAr}>
            <Heading mt={1.75}>
              <ServerText text={group.nameAr} />
            </Heading>
            {group.entries.map((entry) => (
              <Box key={index} sx={{ mb: 1.25 }}>
                {customInput(entry, index++)}
              </Box>
            ))}
          </Box>
        ))}
        {ungrouped.map((entry) => (
          <Box key={index} sx={{ mt: 1.5 }}>
            {customInput(entry, index++)}
          </Box>
        ))}
      </>
    );
  };

  // Shared by the three image cards, each passing its own setter. If no file comes back, an
  // earlier pick stays as it was.
  const pick = async (store: (file: File) => void) => {
    const file = await pickImage({ quality: 0.85 });
    // The user may leave the editor while the picker is open, so the file is stored only if the
    // page is still mounted.
    if (file && isMounted()) store(file);
  };

  const column = (gap: number, children: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>{children}</Box>
  );

  // Pages are functions, so only the selected tab is built and the others have no inputs in the
  // DOM. Their texts survive a tab change because they live in this component. The order must
  // match tabLabels and the tab numbers used in refusals.
  const pages: (() => ReactNode)[] = [
    () => (
      <>
        {column(1.5, (['full_name', 'email', 'phone', 'address'] as ProfileKey[]).map(fixedInput))}
        <Box sx={{ mt: 1.75 }}>
          <ImagePickerCard
            glyph={59952}
            title={tr('توقيع المعلم (صورة اختياري)', 'Teacher Signature (Optional)')}
            storedUrl={user?.signatureImage || null}
            picked={signatureFile}
            onTap={() => void pick(setSignatureFile)}
          />
        </Box>
        {renderDynamicFields(getFieldsForTab(schema, FIXED_TAB_KEYS[0]))}
      </>
    ),
    () => (
      <>
        {column(
          1.5,
          (
            [
              'educational_region',
              'educational_administration',
              'school_name',
              'school_address',
            ] as ProfileKey[]
          ).map(fixedInput),
        )}
        <Box sx={{ mt: 1.75, display: 'flex', gap: 1.5 }}>
          <ImagePickerCard
            glyph={60091}
            title={tr('شعار المدرسة', 'School Logo')}
            storedUrl={user?.schoolLogo || null}
            picked={logoFile}
            onTap={() => void pick(setLogoFile)}
          />
          <ImagePickerCard
            glyph={60509}
            title={tr('ختم المدرسة', 'School Stamp')}
            storedUrl={user?.schoolStamp || null}
            picked={stampFile}
            onTap={() => void pick(setStampFile)}
          />
        </Box>
        {renderDynamicFields(getFieldsForTab(schema, FIXED_TAB_KEYS[1]))}
      </>
    ),
    () => (
      <>
        <Heading>{tr('بيانات مدير المدرسة', 'School Principal Info')}</Heading>
        {column(
          1.25,
          (['principal_name', 'principal_phone', 'principal_email'] as ProfileKey[]).map(
            fixedInput,
          ),
        )}
        <Box sx={{ mt: 1.75 }}>
          <Heading>{tr('بيانات المرشد الطلابي', 'Student Counselor Info')}</Heading>
          {column(
            1.25,
            (['counselor_name', 'counselor_phone', 'counselor_email'] as ProfileKey[]).map(
              fixedInput,
            ),
          )}
        </Box>
        {renderDynamicFields(getFieldsForTab(schema, FIXED_TAB_KEYS[2]))}
      </>
    ),
    ...start.tabs.map((meta) => () => renderDynamicFields(getFieldsForTab(schema, meta.key))),
  ];

  // Checks everything before sending anything; one refused field on any tab stops the whole save.
  const saveProfile = async () => {
    // Works on the text state rather than on the inputs, since fields on the other tabs are not
    // mounted.
    const failures = findRequiredFailures(texts, customTexts, schema, start.tabs);
    // Takes the opening texts as well as the current ones, and returns both the refusals and the
    // texts to send, in which ' ١٢ ' has become '12'.
    const numbers = readProfileNumbers(customTexts, start.customTexts, schema, start.tabs);
    if (failures.length > 0 || numbers.failures.length > 0) {
      const refusal = tr('أدخل رقماً، مثل 5', 'Enter a number, such as 5');
      // Required failures come last in the Map, so if an input were in both lists the required
      // message would win.
      setFailed(
        new Map([
          ...numbers.failures.map((f) => [f.id, refusal] as const),
          ...failures.map((f) => [f.id, REQUIRED_TEXT] as const),
        ]),
      );
      // The check above guarantees at least one entry, so the minimum is a real tab: failures on
      // tabs 3 and 1 lead to tab 1.
      const first = Math.min(...[...failures, ...numbers.failures].map((f) => f.tab));
      // When the problem is on the tab already shown, the message beside the field is enough and
      // no toast appears.
      if (first !== tab) {
        setTab(first);
        // a number refused there says so beside it; an empty field needs the word
        if (failures.some((f) => f.tab === first))
          AppToast.showWarning(
            tr('يرجى تعبئة الحقول المطلوبة', 'Please fill in the required fields'),
          );
      }
      // Brings the refused input into view and focuses it. After a tab change that input is not
      // mounted until the next render.
      revealRefused();
      return;
    }
    // Old refusals go before the request starts, so a server error is not shown next to outdated
    // field messages.
    setFailed(new Map());
    // start.custom carries the stored values, so an untouched 9 is sent as the number 9 and not as
    // text. The texts come from numbers, not customTexts, or the converted digits would be lost.
    const data = buildProfileData(texts, start.custom, numbers.texts);
    await runWithFeedback({
      loading: 'جاري تحديث بيانات الملف الشخصي والصور...',
      // The order is logo, signature, stamp, unlike the state declarations above. All three have
      // the same type, so the compiler would not notice a swap.
      run: () => authProvider.updateProfile(data, logoFile, signatureFile, stampFile),
      isMounted,
      onSuccess: () => {
        close();
        // shown over the page beneath, once the editor is gone
        setTimeout(() => {
          // Read when the timer fires, so a session that ended in the meantime gets no success
          // message.
          if (authProvider.isAuthenticated)
            AppToast.showSuccess('تم تحديث بيانات الملف الشخصي والصور بنجاح ⚡');
        }, 0);
      },
      // Passed as a function so that saveError is read after the attempt and not when the save
      // starts.
      failure: () => authProvider.saveError,
    });
  };

  // Must list the tabs in the same order as pages, or a label would open another tab's content.
  const tabLabels = [
    { glyph: 60498, label: tr('الأساسية', 'Basic') },
    { glyph: 59783, label: tr('المدرسة', 'School') },
    { glyph: 60283, label: tr('الطاقم', 'Staff') },
    ...start.tabs.map((meta) => ({ glyph: 60004, label: isArabic ? meta.nameAr : meta.nameEn })),
  ];
  // Three fixed tabs need no scrolling, but the schema can add any number of further ones.
  const scrollable = start.tabs.length > 0;

  return (
    <Box
      data-screen="edit-profile"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <PageAppBar centerTitle title={tr('تعديل بيانات الملف الشخصي', 'Edit Profile')} radius={22} />
      <Box
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 900,
          mx: 'auto',
          px: 2,
          py: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.75,
          minHeight: 0,
        }}
      >
        <ProfileTabBar tabs={tabLabels} value={tab} onChange={setTab} scrollable={scrollable} />
        <Box
          ref={formRef}
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed texts. The save button lies outside the form and calls saveProfile through
            // its own click handler.
            event.preventDefault();
            void saveProfile();
          }}
          role="tabpanel"
          data-tab={tab}
          sx={{ flex: 1, overflowY: 'auto', py: 1 }}
        >
          {pages[tab]?.()}
        </Box>
        <Button
          variant="contained"
          onClick={() => void saveProfile()}
          disabled={authProvider.isSaving}
          startIcon={authProvider.isSaving ? undefined : <Glyph code={59944} size={18} />}
          sx={{
            height: 50,
            borderRadius: '14px',
            bgcolor: palette.teal,
            color: palette.white,
            fontSize: fs(14),
            fontWeight: 700,
            '&:hover': { bgcolor: '#0F766E' },
          }}
        >
          {authProvider.isSaving ? (
            <CircularProgress size={24} sx={{ color: palette.white }} />
          ) : (
            tr('حفظ التعديلات والملفات', 'Save Changes & Files')
          )}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * React's lazy loading expects a default export; the tests use the named one.
 */
export default EditProfileScreen;
