/*
 * Shows the support team from the team-member store, with a search box, a sort button and a card
 * for each member. The store holds the full list in server order, while the query and sort live in
 * the screen and yield the visible rows without a new request. Card taps go through one shared
 * actions object, which opens the details sheet, the form or the delete confirmation. The sheet
 * gets the same edit and delete steps as the cards, and closes itself before it runs them.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { useWatch } from '@/core/state/hooks';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import { askToDelete } from '@/widgets/ConfirmDeleteDialog';
import { RetryState } from '@/widgets/RetryState';
import { ListPage, useVisibleRows } from '@/widgets/ListPage';
import type { ListLayout } from '@/widgets/VirtualList';
import type { TeamMemberModel } from '@/models/teamMember';
import { useTeamMemberStore } from '@/providers/TeamMemberProvider';
import { openTeamMemberForm } from './TeamMemberFormModal';
import { GRID_GAP, gridColumns, isGridWidth, visibleMembers } from './teamMembersView';
import type { TeamSort } from './teamMembersView';
import { TeamMemberCard } from './widgets/TeamMemberCard';
import { TeamMemberDetailsModal } from './widgets/TeamMemberDetailsModal';
import { TeamSortButton } from './widgets/TeamSortButton';

/**
 * What a card can ask for. The functions return nothing, so a card cannot wait for the form or the
 * deletion to finish.
 */
interface MemberActions {
  openDetails: (member: TeamMemberModel) => void;
  openForm: (member: TeamMemberModel) => void;
  confirmDelete: (member: TeamMemberModel) => void;
}

/**
 * Used both for the page's side padding and for the estimated list width, which must agree.
 */
const SIDE = 16;
const memberKey = (member: TeamMemberModel) => member.id;
/**
 * Defined outside the component, like memberKey and teamLayout, so its identity stays the same
 * from render to render.
 */
const selectMembers = (
  members: readonly TeamMemberModel[],
  { searchQuery, sortBy }: { searchQuery: string; sortBy: TeamSort },
) => visibleMembers(members, searchQuery, sortBy);

/** The list area's layout by its own width: a list, or from 650 a grid of cards that keep their height. */
function teamLayout(width: number): ListLayout {
  // The width is that of the list area: 649 still gives one column.
  if (!isGridWidth(width)) return { columns: 1, rowHeight: 250, gap: 10 };
  // An area of 700 gives ceil(700 / 492) = 2 columns. Cards start at the top of their row instead
  // of stretching to its height.
  return {
    columns: gridColumns(width),
    rowHeight: 250,
    gap: GRID_GAP,
    columnGap: GRID_GAP,
    rowSx: { alignItems: 'start' },
  };
}

/** The school's support team: search, sort, and the members as cards in a list or a grid. */
export function TeamMembersScreen() {
  const teamMemberProvider = useWatch(useTeamMemberStore());
  const { teamMembers, isLoading, errorMessage } = teamMemberProvider;
  const theme = useTheme();
  // The screen's width serves only for the first estimate of the list's width; teamLayout is given
  // the area's own.
  const { width } = useScreenSize();
  const { tr, isArabic } = useLanguage();
  const fs = useFontSize();
  const isMounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  // "newest" leaves the rows in server order, so the first view needs no sorting.
  const [sortBy, setSortBy] = useState<TeamSort>('newest');
  // Keeps one object until the query or the sort changes; a literal in the call below would be new
  // on each render.
  const choices = useMemo(() => ({ searchQuery, sortBy }), [searchQuery, sortBy]);
  const visible = useVisibleRows(teamMembers, choices, selectMembers);

  // a new screen (the tab shown again, the directory opened) always reads the list afresh
  useEffect(() => {
    // The effect depends on the provider object and not on its data, so members arriving do not
    // start another fetch. Errors reach the screen through errorMessage, so the promise is not
    // awaited.
    void teamMemberProvider.fetchTeamMembers();
  }, [teamMemberProvider]);

  // Must keep its identity between renders, since renderItem and the memoised cells depend on it.
  // A language change rebuilds it, because the dialog and feedback texts are chosen inside.
  const actions = useMemo<MemberActions>(() => {
    const openForm = (member: TeamMemberModel) => void openTeamMemberForm(member);
    // Asks first, then deletes with feedback. Cards and the details sheet both come through here,
    // so neither can skip the question.
    const confirmDelete = async (member: TeamMemberModel) => {
      const name = <ServerText text={member.fullName} />;
      const confirmed = await askToDelete(
        isArabic ? (
          <>هل أنت تأكد من رغبتك في حذف عضو الفريق "{name}"؟</>
        ) : (
          <>Are you sure you want to delete "{name}"?</>
        ),
      );
      // Cancelling ends here, before any loading text is shown or request sent.
      if (!confirmed) return;
      await runWithFeedback({
        loading: tr('جاري حذف عضو الفريق...', 'Deleting team member...'),
        run: () => teamMemberProvider.deleteTeamMember(member.id),
        isMounted,
        success: tr('تم حذف عضو الفريق بنجاح', 'Team member deleted'),
        // A function, so saveError is read when the failure is reported; a plain value would be
        // the one from before the delete ran.
        failure: () => teamMemberProvider.saveError,
      });
    };
    return {
      openForm,
      confirmDelete: (member) => void confirmDelete(member),
      // The sheet shows the member object it was opened with; a later reload of the list does not
      // swap it for a newer one.
      openDetails: (member) =>
        void appNavigator.showModalBottomSheet(() => (
          <DetailsSheet
            member={member}
            onEdit={() => openForm(member)}
            onDelete={() => void confirmDelete(member)}
          />
        )),
    };
  }, [teamMemberProvider, tr, isArabic, isMounted]);

  // Changes only when actions does, so typing in the search box leaves the function the same.
  const renderItem = useCallback(
    (member: TeamMemberModel) => <MemberCell key={member.id} member={member} actions={actions} />,
    [actions],
  );

  // The total counts all members held while the items are the filtered rows, so an empty store can
  // be told from a search without matches. The error is passed only when no member is held; after
  // a failed reload the old list stays. On a screen 390 wide the estimated list width is 390 - 2 *
  // 16 = 358.
  return (
    <ListPage
      data-screen="team"
      sx={{
        minHeight: '100%',
        bgcolor: AppTheme.getBackgroundColor(theme),
        px: `${SIDE}px`,
        py: '12px',
      }}
      search={{
        value: searchQuery,
        onChange: setSearchQuery,
        placeholder: tr('البحث عن عضو فريق باسم أو جوال أو تخصص...', 'Search members...'),
        glyph: 60364,
        clearLabel: tr('مسح البحث', 'Clear search'),
        searchType: true,
        inputSx: {
          bgcolor: AppTheme.getCardColor(theme),
          fontSize: fs(14),
          '& input': { py: '12px' },
        },
      }}
      sort={<TeamSortButton sortBy={sortBy} onChange={setSortBy} />}
      bodySx={{ mt: '14px' }}
      isLoading={isLoading}
      loading={
        <CenteredState>
          <CircularProgress aria-label={tr('جاري التحميل', 'Loading')} />
        </CenteredState>
      }
      error={
        errorMessage !== null && teamMembers.length === 0 ? (
          <RetryState
            message={<ServerText text={errorMessage} />}
            onRetry={() => void teamMemberProvider.fetchTeamMembers()}
            glyphSize={48}
            alert="message"
            sx={CENTERED}
            messageSx={{ mt: '12px', fontSize: 14 }}
            buttonSx={{ mt: '16px' }}
          />
        ) : null
      }
      total={teamMembers.length}
      empty={<EmptyState />}
      list={{
        items: visible,
        itemKey: memberKey,
        renderItem,
        layout: teamLayout,
        estimatedWidth: width - 2 * SIDE,
        paddingStart: 4,
        paddingEnd: 80,
      }}
    />
  );
}

export default TeamMembersScreen;

// the card is memoised: its callbacks are made here, from the screen's stable actions
const MemberCell = memo(function MemberCell({
  member,
  actions,
}: {
  member: TeamMemberModel;
  actions: MemberActions;
}) {
  // These arrow functions are new on each render, but memo renders the cell again only when member
  // or actions changes. A tap on the card and its details button lead to the same sheet.
  return (
    <TeamMemberCard
      member={member}
      onTap={() => actions.openDetails(member)}
      onViewDetails={() => actions.openDetails(member)}
      onEdit={() => actions.openForm(member)}
      onDelete={() => actions.confirmDelete(member)}
    />
  );
});

/**
 * Declared below the screen that uses it, which works because it is read at render time, after the
 * module has loaded. "as const" keeps the literal types that sx expects for values such as
 * "column".
 */
const CENTERED = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  px: '24px',
  py: '64px',
} as const;

function CenteredState({ children }: { children: ReactNode }) {
  return <Box sx={CENTERED}>{children}</Box>;
}

function EmptyState() {
  const theme = useTheme();
  const { tr } = useLanguage();
  return (
    <CenteredState>
      <Glyph code={60283} size={64} color={palette.slate600} />
      <Typography
        component="h2"
        sx={{ mt: '12px', fontSize: 16, fontWeight: 700, color: AppTheme.getTextColor(theme) }}
      >
        {tr('لا يوجد أعضاء فريق حالياً', 'No team members found')}
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 13, color: AppTheme.getSubtextColor(theme) }}>
        {tr('اضغط على زر الإضافة لإدخال عضو جديد', 'Tap button to add a new member')}
      </Typography>
    </CenteredState>
  );
}

/** The details sheet; edit and delete close it before they go on. */
function DetailsSheet({
  member,
  onEdit,
  onDelete,
}: {
  member: TeamMemberModel;
  /**
   * Both callbacks come from the screen's actions and not from the sheet, so they can go on after
   * it has closed.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Belongs to the navigator entry that holds this sheet, so the component has to be shown through
  // appNavigator.
  const { close } = useNavEntry();
  return (
    <TeamMemberDetailsModal
      member={member}
      onEdit={() => {
        // Closing comes first so that the form does not open on top of the sheet.
        close();
        onEdit();
      }}
      onDelete={() => {
        // The sheet is gone before the question appears, so cancelling returns to the list and not
        // to the details.
        close();
        onDelete();
      }}
    />
  );
}
