/*
 * Shows one form page for adding or editing a team member, pushed on the app's navigator by
 * openTeamMemberForm. The first render takes a starting state from the store, and from then on
 * typed texts, picks and errors live in this component, because only the selected tab's inputs are
 * rendered. Saving checks all tabs from that state; a refusal moves to the first tab at fault, and
 * a pass sends the input to the store behind a loading dialog. The page closes on success and
 * stays open with its input on failure.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { AppTheme } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { AppToast } from '@/core/utils/AppToast';
import { useRevealRefused } from '@/core/utils/revealField';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import { fieldLabel, getFieldsForTab } from '@/widgets/customFieldLayout';
import type { TeamMemberModel } from '@/models/teamMember';
import type { DynamicFieldSchema } from '@/models/user';
import { useTeamMemberStore } from '@/providers/TeamMemberProvider';
import {
  BASIC_TAB_KEY,
  ROLE_TABLE,
  SPECIALTY_TEXT,
  checkMemberForm,
  customId,
  fixedId,
  initialMemberForm,
  memberInput,
  roleLabelFor,
} from './teamMemberForm';
import type { MemberFormTexts } from './teamMemberForm';
import { ChoiceSheet } from './widgets/ChoiceSheet';
import { GroupedCustomFields } from './widgets/GroupedCustomFields';
import { MemberFormInput } from './widgets/MemberFormInput';
import { MemberSaveButton } from './widgets/MemberSaveButton';
import { PickerRow } from './widgets/PickerRow';
import { MemberTabBar } from './widgets/MemberTabBar';

/**
 * A null member means add mode. In edit mode the member's id picks the record to update.
 */
export interface TeamMemberFormModalProps {
  member: TeamMemberModel | null;
}

/** The page that adds a member (no member given) or edits one, on the basic tab and the schema's tabs. */
export function TeamMemberFormModal({ member }: TeamMemberFormModalProps) {
  const teamMemberProvider = useTeamMemberStore();
  const theme = useTheme();
  const dark = AppTheme.isDark(theme);
  const { tr, isArabic } = useLanguage();
  const fs = useFontSize();
  const { close } = useNavEntry();
  const isMounted = useMounted();
  const isEdit = member !== null;

  // tabs and first values come from the store as it was when the page opened
  const [start] = useState(() => initialMemberForm(teamMemberProvider, member));
  // Index into pages: 0 is the basic tab and n is start.tabs[n - 1]. checkMemberForm reports
  // firstTab in the same numbering.
  const [tab, setTab] = useState(0);
  const [texts, setTexts] = useState<MemberFormTexts>(start.texts);
  const [customTexts, setCustomTexts] = useState(start.customTexts);
  const [specialtyId, setSpecialtyId] = useState(start.specialtyId);
  const [roleType, setRoleType] = useState(start.roleType);
  // Keyed by input id, as built by fixedId and customId, so checkMemberForm, the inputs and
  // clearError must agree on those ids.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const formRef = useRef<HTMLDivElement>(null);
  const revealRefused = useRevealRefused(formRef);

  const schema = teamMemberProvider.dynamicSchema;
  const { specialties } = teamMemberProvider;
  // An id that isn't in the store's list gives null, and the picker row then shows its
  // placeholder.
  const specialty = specialties.find((s) => s.id === specialtyId) ?? null;

  // Drops the error of one field as soon as its value changes, leaving the others until the next
  // save. It returns early when there is nothing to drop, and otherwise copies the record, since
  // React wouldn't re-render for the same object changed in place.
  const clearError = (id: string) => {
    if (!Object.hasOwn(errors, id)) return;
    const next = { ...errors };
    delete next[id];
    setErrors(next);
  };

  // Builds an input for one of the three built-in texts: key picks the entry in texts, while id
  // picks the error.
  const fixedInput = (
    key: 'fullName' | 'phone' | 'email',
    id: string,
    label: string,
    glyph: number,
    type?: 'tel' | 'email',
  ) => (
    <MemberFormInput
      id={id}
      label={label}
      glyph={glyph}
      type={type}
      value={texts[key]}
      onChange={(value) => {
        setTexts((current) => ({ ...current, [key]: value }));
        clearError(id);
      }}
      error={errors[id]}
      fontSize={fs}
    />
  );

  // Builds the input for one schema field. The text is kept as typed; checkMemberForm turns it
  // into the form that is sent, so ' ١٢ ' in a number field stays on screen and goes out as 12.
  const customInput = (entry: DynamicFieldSchema) => {
    const id = customId(entry.key);
    const label = <ServerText text={fieldLabel(entry, isArabic)} />;
    // a field added to the schema after the page opened gets an input whose text is not sent
    if (!Object.hasOwn(customTexts, entry.key)) {
      return <MemberFormInput id={id} label={label} glyph={59958} fontSize={fs} />;
    }
    return (
      <MemberFormInput
        id={id}
        label={label}
        glyph={59958}
        value={customTexts[entry.key]}
        onChange={(value) => {
          setCustomTexts((current) => ({ ...current, [entry.key]: value }));
          clearError(id);
        }}
        error={Object.hasOwn(errors, id) ? errors[id] : undefined}
        fontSize={fs}
      />
    );
  };

  // Shared by the basic tab and the extra tabs, so custom fields are grouped and drawn alike on
  // both.
  const customInputs = (entries: DynamicFieldSchema[]) => (
    <GroupedCustomFields
      entries={entries}
      // navy all but vanishes on the dark card
      headingColor={AppTheme.getAccentColor(theme)}
      gap={12}
      render={customInput}
    />
  );

  const chooseSpecialty = async () => {
    const chosen = await appNavigator.showModalBottomSheet<number>(() => (
      <ChoiceSheet
        glyph={59755}
        title={tr('اختر التخصص', 'Select Specialty')}
        choices={specialties.map((s) => ({
          value: s.id,
          label: isArabic ? s.nameAr : s.nameEn,
          selected: s.id === specialtyId,
        }))}
      />
    ));
    // undefined means that the sheet closed without a choice. The page may also have been removed
    // while the sheet was open, so state is set only if it is still mounted.
    if (chosen === undefined || !isMounted()) return;
    setSpecialtyId(chosen);
    clearError(fixedId('specialty'));
  };

  // A stored role outside ROLE_TABLE marks no choice as selected and stays in roleType until
  // another is picked. So "leader" can be shown under a fallback label and still be saved as
  // "leader".
  const chooseRole = async () => {
    const chosen = await appNavigator.showModalBottomSheet<string>(() => (
      <ChoiceSheet
        glyph={60507}
        title={tr('صفة العضو باللجنة / الفريق', 'Select Member Role')}
        choices={ROLE_TABLE.map((role) => ({
          value: role.value,
          label: tr(role.ar, role.en),
          selected: role.value === roleType,
        }))}
      />
    ));
    if (chosen !== undefined && isMounted()) setRoleType(chosen);
  };

  // Checks first and sends only if nothing was refused. The check reads the state, not the inputs,
  // so fields on tabs that were never opened are covered too.
  const submit = async () => {
    // The initial texts let a number field keep a stored word that wasn't changed; a newly typed
    // word gets the refusal text.
    const check = checkMemberForm(texts, customTexts, specialtyId, schema, start.tabs, {
      initial: start.customTexts,
      refusal: tr('أدخل رقماً، مثل 5', 'Enter a number, such as 5'),
    });
    // Replaces the whole set, so errors from an earlier attempt that no longer apply disappear.
    setErrors(check.errors);
    // The null test on specialtyId also narrows its type to number for memberInput below.
    if (check.firstTab !== null || specialtyId === null) {
      if (check.firstTab !== null) {
        // The refused field may be on a tab that isn't rendered, so the tab is switched before the
        // field is revealed. With several at fault, the first tab wins.
        setTab(check.firstTab);
        revealRefused();
      }
      // Shown in addition to the error under the row; if the name is missing as well, the tab
      // switch and this toast both happen.
      if (specialtyId === null) AppToast.showWarning(SPECIALTY_TEXT);
      return;
    }
    // start.custom brings in the stored custom values, so keys without an input go back with the
    // edit. check.customTexts holds the converted numbers, unlike customTexts, which holds the raw
    // typing.
    const input = memberInput(texts, start.custom, check.customTexts, specialtyId, roleType);
    // isMounted is passed as a function so that it can be asked after the save: a reply may come
    // when the page is already gone, and then no toast is shown.
    await runWithFeedback({
      loading: isEdit ? 'جاري تحديث بيانات عضو الفريق...' : 'جاري إضافة عضو الفريق الجديد...',
      run: () =>
        isEdit
          ? teamMemberProvider.updateTeamMember(member.id, input)
          : teamMemberProvider.addTeamMember(input),
      isMounted,
      // the toast then shows over the screen beneath
      onSuccess: () => close(),
      success: isEdit ? 'تم تحديث بيانات عضو الفريق بنجاح' : 'تم إضافة عضو الفريق بنجاح',
      // Read through a function because saveError is known only after the save has failed; a plain
      // value would be taken before the request.
      failure: () => teamMemberProvider.saveError,
    });
  };

  const column = (children: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
  );

  // Functions rather than elements, so only the selected page is built. The order must match
  // MemberTabBar: basic first, then start.tabs. The tabs stay as they were at opening, while the
  // fields within them follow the current schema.
  const pages: (() => ReactNode)[] = [
    () =>
      column(
        <>
          {fixedInput('fullName', fixedId('full_name'), tr('الاسم كامل', 'Full Name'), 60498)}
          <PickerRow
            glyph={59755}
            caption={tr('التخصص', 'Specialty')}
            value={specialty ? (isArabic ? specialty.nameAr : specialty.nameEn) : null}
            placeholder={tr('اختر التخصص...', 'Select Specialty...')}
            error={errors[fixedId('specialty')]}
            onClick={() => void chooseSpecialty()}
            fontSize={fs}
          />
          <PickerRow
            glyph={60507}
            caption={tr('صفة العضو باللجنة / الفريق', 'Member Role Title')}
            value={roleLabelFor(roleType, isArabic)}
            onClick={() => void chooseRole()}
            fontSize={fs}
          />
          {fixedInput('phone', fixedId('phone'), tr('رقم الجوال', 'Phone Number'), 59800, 'tel')}
          {fixedInput(
            'email',
            'fixed:email',
            tr('البريد الإلكتروني (اختياري)', 'Email (Optional)'),
            60421,
            'email',
          )}
          {customInputs(getFieldsForTab(schema, BASIC_TAB_KEY))}
        </>,
      ),
    ...start.tabs.map((meta) => () => column(customInputs(getFieldsForTab(schema, meta.key)))),
  ];

  const bordered = {
    bgcolor: AppTheme.getCardColor(theme),
    border: `1px solid ${AppTheme.getBorderColor(theme)}`,
    borderRadius: '16px',
  };

  return (
    <Box
      ref={formRef}
      data-team-member-form={isEdit ? 'edit' : 'add'}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.getBackgroundColor(theme),
      }}
    >
      <AppBar
        position="static"
        elevation={dark ? 0 : 2}
        sx={{
          bgcolor: AppTheme.getCardColor(theme),
          color: AppTheme.getTextColor(theme),
          ...(dark ? { boxShadow: 'none' } : {}),
        }}
      >
        <Toolbar sx={{ px: 1, gap: 1 }}>
          <IconButton
            aria-label={tr('إغلاق', 'Close')}
            onClick={() => close()}
            sx={{ color: 'inherit' }}
          >
            <Glyph code={59702} size={22} />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
            {isEdit
              ? tr('تعديل بيانات عضو الفريق', 'Edit Team Member')
              : tr('إضافة عضو فريق جديد', 'Add New Team Member')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          p: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ ...bordered, flexShrink: 0, px: '4px' }}>
          <MemberTabBar
            value={tab}
            onChange={setTab}
            firstLabel={tr('البيانات الأساسية', 'Basic Info')}
            extraTabs={start.tabs}
            iconSize={18}
            fontSize={fs(14)}
          />
        </Box>
        <Box
          key={tab}
          role="tabpanel"
          sx={{ ...bordered, mt: '12px', flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}
        >
          {pages[tab]()}
        </Box>
        <MemberSaveButton
          label={
            isEdit
              ? tr('حفظ التعديلات والعودة', 'Update & Return')
              : tr('حفظ عضو الفريق والعودة', 'Save & Return')
          }
          onSave={() => void submit()}
          fontSize={fs}
        />
      </Box>
    </Box>
  );
}

/** Pushes the form: add mode without a member, edit mode with one. */
export function openTeamMemberForm(member: TeamMemberModel | null) {
  // The store should hold the schema and the specialties before this is called, because the form
  // takes its tabs and starting values from it on the first render only.
  return appNavigator.push(() => <TeamMemberFormModal member={member} />);
}
