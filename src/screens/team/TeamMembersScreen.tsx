import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { runWithFeedback } from '@/core/utils/runWithFeedback';
import { ServerText } from '@/core/utils/ServerText';
import { askToDelete } from '@/widgets/ConfirmDeleteDialog';
import { RetryState } from '@/widgets/RetryState';
import { SearchField } from '@/widgets/SearchField';
import type { TeamMemberModel } from '@/models/teamMember';
import { useTeamMemberStore } from '@/providers/TeamMemberProvider';
import { openTeamMemberForm } from './TeamMemberFormModal';
import { GRID_GAP, gridColumns, isGridWidth, visibleMembers } from './teamMembersView';
import type { TeamSort } from './teamMembersView';
import { TeamMemberCard } from './widgets/TeamMemberCard';
import { TeamMemberDetailsModal } from './widgets/TeamMemberDetailsModal';
import { TeamSortButton } from './widgets/TeamSortButton';

interface MemberActions {
  openDetails: (member: TeamMemberModel) => void;
  openForm: (member: TeamMemberModel) => void;
  confirmDelete: (member: TeamMemberModel) => void;
}

/** The school's support team: search, sort, and the members as cards in a list or a grid. */
export function TeamMembersScreen() {
  const teamMemberProvider = useTeamMemberStore();
  const theme = useTheme();
  const { tr, isArabic } = useLanguage();
  const fs = useFontSize();
  const isMounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<TeamSort>('newest');

  // a new screen (the tab shown again, the directory opened) always reads the list afresh
  useEffect(() => {
    void teamMemberProvider.fetchTeamMembers();
  }, [teamMemberProvider]);

  const actions = useMemo<MemberActions>(() => {
    const openForm = (member: TeamMemberModel) => void openTeamMemberForm(member);
    const confirmDelete = async (member: TeamMemberModel) => {
      const name = <ServerText text={member.fullName} />;
      const confirmed = await askToDelete(
        isArabic ? (
          <>هل أنت تأكد من رغبتك في حذف عضو الفريق "{name}"؟</>
        ) : (
          <>Are you sure you want to delete "{name}"?</>
        ),
      );
      if (!confirmed) return;
      await runWithFeedback({
        loading: tr('جاري حذف عضو الفريق...', 'Deleting team member...'),
        run: () => teamMemberProvider.deleteTeamMember(member.id),
        isMounted,
        success: tr('تم حذف عضو الفريق بنجاح', 'Team member deleted'),
        failure: () => teamMemberProvider.saveError,
      });
    };
    return {
      openForm,
      confirmDelete: (member) => void confirmDelete(member),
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

  return (
    <Box
      data-screen="team"
      sx={{
        minHeight: '100%',
        bgcolor: AppTheme.getBackgroundColor(theme),
        px: '16px',
        py: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SearchField
          value={searchQuery}
          onChange={setSearchQuery}
          placeholder={tr('البحث عن عضو فريق باسم أو جوال أو تخصص...', 'Search members...')}
          glyph={60364}
          clearLabel={tr('مسح البحث', 'Clear search')}
          searchType
          inputSx={{
            bgcolor: AppTheme.getCardColor(theme),
            fontSize: fs(14),
            '& input': { py: '12px' },
          }}
        />
        <TeamSortButton sortBy={sortBy} onChange={setSortBy} />
      </Box>
      <MembersArea searchQuery={searchQuery} sortBy={sortBy} actions={actions} />
    </Box>
  );
}

export default TeamMembersScreen;

/** The width the list area has, followed as it changes (a side panel, a rotated tablet). */
function useAreaWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => setWidth(entries[0]?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function MembersArea({
  searchQuery,
  sortBy,
  actions,
}: {
  searchQuery: string;
  sortBy: TeamSort;
  actions: MemberActions;
}) {
  const { tr } = useLanguage();
  const { ref, width } = useAreaWidth();
  const teamMemberProvider = useWatch(useTeamMemberStore());
  const { teamMembers, isLoading, errorMessage } = teamMemberProvider;
  const visible = useMemo(
    () => visibleMembers(teamMembers, searchQuery, sortBy),
    [teamMembers, searchQuery, sortBy],
  );
  return (
    <Box ref={ref} sx={{ mt: '14px' }}>
      {isLoading ? (
        <CenteredState>
          <CircularProgress aria-label={tr('جاري التحميل', 'Loading')} />
        </CenteredState>
      ) : errorMessage !== null && teamMembers.length === 0 ? (
        <RetryState
          message={<ServerText text={errorMessage} />}
          onRetry={() => void teamMemberProvider.fetchTeamMembers()}
          glyphSize={48}
          alert="message"
          sx={CENTERED}
          messageSx={{ mt: '12px', fontSize: 14 }}
          buttonSx={{ mt: '16px' }}
        />
      ) : visible.length > 0 ? (
        <MembersLayout members={visible} width={width} actions={actions} />
      ) : (
        <EmptyState />
      )}
    </Box>
  );
}

// the card is memoised: its callbacks are made here, from the screen's stable actions
const MemberCell = memo(function MemberCell({
  member,
  actions,
}: {
  member: TeamMemberModel;
  actions: MemberActions;
}) {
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

function MembersLayout({
  members,
  width,
  actions,
}: {
  members: TeamMemberModel[];
  width: number;
  actions: MemberActions;
}) {
  const grid = isGridWidth(width);
  return (
    <Box
      data-layout={grid ? 'grid' : 'list'}
      sx={{
        pt: '4px',
        pb: '80px',
        ...(grid
          ? {
              display: 'grid',
              gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))`,
              gap: `${GRID_GAP}px`,
              alignItems: 'start',
            }
          : {}),
      }}
    >
      {members.map((member) => (
        <Box key={member.id} sx={grid ? undefined : { mb: '10px' }}>
          <MemberCell member={member} actions={actions} />
        </Box>
      ))}
    </Box>
  );
}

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
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { close } = useNavEntry();
  return (
    <TeamMemberDetailsModal
      member={member}
      onEdit={() => {
        close();
        onEdit();
      }}
      onDelete={() => {
        close();
        onDelete();
      }}
    />
  );
}
