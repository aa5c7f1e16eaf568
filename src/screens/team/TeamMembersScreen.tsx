import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { appNavigator } from '../../core/navigation/Navigator';
import { useMounted, useNavEntry } from '../../core/navigation/NavigatorHost';
import { useWatch } from '../../core/state/hooks';
import { useLanguage } from '../../core/state/language';
import { AppTheme, palette } from '../../core/theme/AppTheme';
import { responsiveFontSize, useScreenSize } from '../../core/theme/AppResponsive';
import { Glyph } from '../../core/utils/Glyph';
import { runWithFeedback } from '../../core/utils/runWithFeedback';
import type { TeamMemberModel } from '../../models/teamMember';
import type { TeamMemberProvider } from '../../providers/TeamMemberProvider';
import { AppMenu } from '../../widgets/AppMenu';
import { openTeamMemberForm } from './TeamMemberFormModal';
import { GRID_GAP, gridColumns, isGridWidth, visibleMembers } from './teamMembersView';
import type { TeamSort } from './teamMembersView';
import { TeamMemberCard } from './widgets/TeamMemberCard';
import { TeamMemberDetailsModal } from './widgets/TeamMemberDetailsModal';

interface MemberActions {
  openDetails: (member: TeamMemberModel) => void;
  openForm: (member: TeamMemberModel) => void;
  confirmDelete: (member: TeamMemberModel) => void;
}

const SORTS: { value: TeamSort; ar: string; en: string; glyph: number }[] = [
  { value: 'newest', ar: 'الأحدث أولاً', en: 'Newest First', glyph: 60427 },
  { value: 'oldest', ar: 'الأقدم أولاً', en: 'Oldest First', glyph: 60427 },
  { value: 'name', ar: 'أبجدي (أ - ي)', en: 'Alphabetical (A - Z)', glyph: 60460 },
];

export interface TeamMembersScreenProps {
  teamMemberProvider: TeamMemberProvider;
}

/** The school's support team: search, sort, and the members as cards in a list or a grid. */
export function TeamMembersScreen({ teamMemberProvider }: TeamMembersScreenProps) {
  const theme = useTheme();
  const { tr } = useLanguage();
  const { width } = useScreenSize();
  const fs = (size: number) => responsiveFontSize(width, size);
  const isMounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  const [sortBy, setSortBy] = useState<TeamSort>('newest');
  const [sortAnchor, setSortAnchor] = useState<HTMLElement | null>(null);

  // a new screen (the tab shown again, the directory opened) always reads the list afresh
  useEffect(() => {
    void teamMemberProvider.fetchTeamMembers();
  }, [teamMemberProvider]);

  const actions = useMemo<MemberActions>(() => {
    const openForm = (member: TeamMemberModel) =>
      void openTeamMemberForm(teamMemberProvider, member);
    const confirmDelete = async (member: TeamMemberModel) => {
      const confirmed = await appNavigator.showDialog<boolean>(() => (
        <ConfirmDeleteDialog name={member.fullName} />
      ));
      if (confirmed !== true) return;
      await runWithFeedback({
        loading: tr('جاري حذف عضو الفريق...', 'Deleting team member...'),
        run: () => teamMemberProvider.deleteTeamMember(member.id),
        isMounted,
        success: tr('تم حذف عضو الفريق بنجاح', 'Team member deleted'),
        failure: () => teamMemberProvider.errorMessage,
      });
    };
    return {
      openForm,
      confirmDelete: (member) => void confirmDelete(member),
      openDetails: (member) =>
        void appNavigator.showModalBottomSheet(() => (
          <DetailsSheet
            teamMemberProvider={teamMemberProvider}
            member={member}
            onEdit={() => openForm(member)}
            onDelete={() => void confirmDelete(member)}
          />
        )),
    };
  }, [teamMemberProvider, tr, isMounted]);

  const marked = sortBy !== 'newest';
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
        <TextField
          value={searchQuery}
          onChange={(event) => setSearchQuery(event.target.value)}
          placeholder={tr('البحث عن عضو فريق باسم أو جوال أو تخصص...', 'Search members...')}
          fullWidth
          slotProps={{
            htmlInput: {
              type: 'search',
              'aria-label': tr('البحث عن عضو فريق باسم أو جوال أو تخصص...', 'Search members...'),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Glyph code={60364} size={20} color={AppTheme.getSubtextColor(theme)} />
                </InputAdornment>
              ),
              endAdornment:
                searchQuery !== '' ? (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={tr('مسح البحث', 'Clear search')}
                      onClick={() => setSearchQuery('')}
                      edge="end"
                    >
                      <Glyph code={59848} size={20} color={AppTheme.getSubtextColor(theme)} />
                    </IconButton>
                  </InputAdornment>
                ) : null,
              sx: {
                bgcolor: AppTheme.getCardColor(theme),
                fontSize: fs(14),
                '& input': { py: '12px' },
              },
            },
          }}
        />
        <Tooltip title={tr('فرز أعضاء الفريق', 'Sort Members')}>
          <IconButton
            aria-label={tr('فرز أعضاء الفريق', 'Sort Members')}
            data-sort={sortBy}
            onClick={(event) => setSortAnchor(event.currentTarget)}
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: '14px',
              bgcolor: marked ? alpha(palette.navy, 0.1) : AppTheme.getCardColor(theme),
              border: marked
                ? `1.5px solid ${palette.navy}`
                : `1px solid ${AppTheme.getBorderColor(theme)}`,
            }}
          >
            <Glyph
              code={60427}
              size={22}
              color={marked ? palette.navy : AppTheme.getSubtextColor(theme)}
            />
          </IconButton>
        </Tooltip>
        <AppMenu
          anchorEl={sortAnchor}
          open={sortAnchor !== null}
          onClose={() => setSortAnchor(null)}
          slotProps={{ paper: { sx: { mt: '8px', borderRadius: '14px' } } }}
        >
          {SORTS.map((sort) => {
            const current = sort.value === sortBy;
            return (
              <MenuItem
                key={sort.value}
                selected={current}
                onClick={() => {
                  setSortBy(sort.value);
                  setSortAnchor(null);
                }}
                sx={{ minHeight: 48, gap: '8px' }}
              >
                <Glyph
                  code={sort.glyph}
                  size={20}
                  color={current ? palette.navy : AppTheme.getSubtextColor(theme)}
                />
                <Typography
                  sx={{
                    fontSize: fs(14),
                    fontWeight: current ? 700 : 400,
                    color: current ? palette.navy : AppTheme.getTextColor(theme),
                  }}
                >
                  {tr(sort.ar, sort.en)}
                </Typography>
              </MenuItem>
            );
          })}
        </AppMenu>
      </Box>
      <MembersArea
        teamMemberProvider={teamMemberProvider}
        searchQuery={searchQuery}
        sortBy={sortBy}
        actions={actions}
      />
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
  teamMemberProvider,
  searchQuery,
  sortBy,
  actions,
}: {
  teamMemberProvider: TeamMemberProvider;
  searchQuery: string;
  sortBy: TeamSort;
  actions: MemberActions;
}) {
  const { tr } = useLanguage();
  const { ref, width } = useAreaWidth();
  const { teamMembers, isLoading, errorMessage } = useWatch(teamMemberProvider);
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
        <ErrorState
          text={errorMessage}
          onRetry={() => void teamMemberProvider.fetchTeamMembers()}
        />
      ) : visible.length > 0 ? (
        <MembersLayout
          members={visible}
          width={width}
          teamMemberProvider={teamMemberProvider}
          actions={actions}
        />
      ) : (
        <EmptyState />
      )}
    </Box>
  );
}

function MembersLayout({
  members,
  width,
  teamMemberProvider,
  actions,
}: {
  members: TeamMemberModel[];
  width: number;
  teamMemberProvider: TeamMemberProvider;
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
          <TeamMemberCard
            member={member}
            teamMemberProvider={teamMemberProvider}
            onTap={() => actions.openDetails(member)}
            onViewDetails={() => actions.openDetails(member)}
            onEdit={() => actions.openForm(member)}
            onDelete={() => actions.confirmDelete(member)}
          />
        </Box>
      ))}
    </Box>
  );
}

function CenteredState({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: '24px',
        py: '64px',
      }}
    >
      {children}
    </Box>
  );
}

function ErrorState({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useTheme();
  const { tr } = useLanguage();
  return (
    <CenteredState>
      <Glyph code={60542} size={48} color={palette.red} />
      <Typography
        role="alert"
        sx={{ mt: '12px', fontSize: 14, color: AppTheme.getTextColor(theme) }}
      >
        {text}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ mt: '16px' }}>
        {tr('إعادة المحاولة', 'Retry')}
      </Button>
    </CenteredState>
  );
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
  teamMemberProvider,
  member,
  onEdit,
  onDelete,
}: {
  teamMemberProvider: TeamMemberProvider;
  member: TeamMemberModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { close } = useNavEntry();
  return (
    <TeamMemberDetailsModal
      teamMemberProvider={teamMemberProvider}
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

function ConfirmDeleteDialog({ name }: { name: string }) {
  const { tr, isArabic } = useLanguage();
  const { close } = useNavEntry();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('تأكيد الحذف', 'Confirm Delete')}</DialogTitle>
      <DialogContent>
        <Typography>
          {isArabic
            ? `هل أنت تأكد من رغبتك في حذف عضو الفريق "${name}"؟`
            : `Are you sure you want to delete "${name}"?`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: `${palette.red} !important`, color: `${palette.white} !important` }}
        >
          {tr('حذف', 'Delete')}
        </Button>
      </DialogActions>
    </>
  );
}
