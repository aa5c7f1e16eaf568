/*
 * Shows everything known about one member in a bottom sheet, with buttons that hand edit and
 * delete back to the caller. The tab bar and the pages are built from the same list of schema
 * tabs, fixed when the sheet opens, and the selected index picks the page to draw. The first page
 * holds the fixed facts plus the basic custom fields; the others hold the custom fields of their
 * tab. Custom values go through customTileValue into DetailTile, grouped by GroupedCustomFields.
 * Nothing is edited here: the selected tab is the one piece of state that changes.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavEntry } from '@/core/navigation/NavigatorHost';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import {
  extractStandaloneTabs,
  fieldLabel,
  getFieldsForTab,
  storedValueText,
} from '@/widgets/customFieldLayout';
import { cleanRoleLabel } from '@/models/teamMember';
import type { TeamMemberModel } from '@/models/teamMember';
import type { DynamicFieldSchema } from '@/models/user';
import { useTeamMemberStore } from '@/providers/TeamMemberProvider';
import { GroupedCustomFields } from './GroupedCustomFields';
import { MemberTabBar } from './MemberTabBar';
import { panelBorder, paperFill, roleLook, tileFill } from './teamLook';
import { WatermarkGlyph } from '@/widgets/WatermarkGlyph';

export interface TeamMemberDetailsModalProps {
  member: TeamMemberModel;
  /**
   * Called without closing the sheet; the same goes for onDelete. Whether it goes away first is up
   * to the caller.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** A custom value as the tiles show it: "-" for absent or null, an empty text kept. */
function customTileValue(member: TeamMemberModel, key: string): string {
  // Has to be ?? and not ||, which would turn a stored empty text into "-" as well.
  return storedValueText(member.customFields, key) ?? '-';
}

/**
 * One caption over one value. The caption is repeated in data-detail-tile, which lets a tile be
 * found by what it is called. The value line has a minimum height of 1.4em, so a tile with an
 * empty value stays as tall as one with a line of text, and a long unbroken value such as an
 * e-mail wraps instead of overflowing.
 */
function DetailTile({ glyph, caption, value }: { glyph: number; caption: string; value: string }) {
  const theme = useTheme();
  const fs = useFontSize();
  return (
    <Box
      data-detail-tile={caption}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '12px',
        borderRadius: '14px',
        border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        bgcolor: tileFill(theme),
      }}
    >
      <Glyph code={glyph} size={20} color={AppTheme.getAccentColor(theme)} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: fs(11), color: AppTheme.getSubtextColor(theme) }}>
          <ServerText text={caption} />
        </Typography>
        <Typography
          data-tile-value
          sx={{
            fontSize: fs(14),
            fontWeight: 700,
            color: AppTheme.getTextColor(theme),
            wordBreak: 'break-word',
            minHeight: '1.4em',
          }}
        >
          <ServerText text={value} />
        </Typography>
      </Box>
    </Box>
  );
}

/** The read-only sheet of one member: header card, career tab and the schema's tabs, edit and delete. */
export function TeamMemberDetailsModal({ member, onEdit, onDelete }: TeamMemberDetailsModalProps) {
  const teamMemberProvider = useTeamMemberStore();
  const theme = useTheme();
  // Used for the watermark's opacity, 0.08 in dark mode and 0.06 otherwise.
  const dark = AppTheme.isDark(theme);
  const { tr, isArabic } = useLanguage();
  // Sets the height of the scrolling page: 45% of the screen, held between 240 and 420. A screen
  // 800 high gives 360, one of 500 would give 225 and is raised to 240, and one of 1000 would give
  // 450 and is cut to 420.
  const { height } = useScreenSize();
  const fs = useFontSize();
  // Comes from the navigator entry the sheet was opened as, so the sheet has to be shown through
  // the navigator. In this component the close button alone calls it.
  const { close } = useNavEntry();
  // the tabs are those of the schema when the sheet opened; their fields are read at each render
  const [standaloneTabs] = useState(() =>
    extractStandaloneTabs(teamMemberProvider.dynamicSchema, { alwaysAppendExtraFields: true }),
  );
  // An index into pages: 0 is the career page and n is standaloneTabs[n - 1]. Because that list is
  // fixed for the life of the sheet, an index once chosen stays valid even if the schema changes.
  const [tab, setTab] = useState(0);
  // Read anew at each render, unlike the tabs. If the fields of an open tab change, its page
  // follows, while the tab itself keeps its name and place.
  const schema = teamMemberProvider.dynamicSchema;
  // Derived by the same function as on the card, so both show a member in the same accent.
  // isLeader also picks the glyph of the role tile.
  const look = roleLook(member, theme);
  // May be empty after cleaning. The header chip then shows a fixed text, while the role tile
  // keeps the empty value.
  const roleText = cleanRoleLabel(member.roleTypeLabel);
  // Follows the language with no fallback: an empty name leaves both the line under the member's
  // name and the specialty tile blank.
  const specialty = isArabic ? member.specialtyName : member.specialtyNameEn;

  // Draws a set of custom fields as tiles. GroupedCustomFields returns a fragment, so groups and
  // ungrouped tiles become direct children of the tab panel and get its 10px gap; the gap of 10
  // passed here gives the tiles inside a group the same spacing. The index offered to render is
  // not needed, since a tile holds no input.
  const customTiles = (entries: DynamicFieldSchema[]) => (
    <GroupedCustomFields
      entries={entries}
      headingColor={AppTheme.getTextColor(theme)}
      gap={10}
      render={(entry) => (
        <DetailTile
          glyph={59958}
          caption={fieldLabel(entry, isArabic)}
          value={customTileValue(member, entry.key)}
        />
      )}
    />
  );

  // One function per tab, in the order of the tab bar: the career page first, then one for each
  // entry of standaloneTabs. They are functions so that a render builds the selected page alone,
  // through pages[tab](). They are called as plain functions and not mounted as components, so a
  // hook inside one would change this component's hook order when the tab changes. On the first
  // page the e-mail tile is dropped for an empty or missing address, while the phone tile stays in
  // any case.
  const pages: (() => ReactNode)[] = [
    () => (
      <>
        <DetailTile glyph={60498} caption={tr('الاسم كامل', 'Full Name')} value={member.fullName} />
        <DetailTile glyph={59755} caption={tr('التخصص', 'Specialty')} value={specialty} />
        <DetailTile
          glyph={look.isLeader ? 59891 : 60507}
          caption={tr('صفة العضو باللجنة / الفريق', 'Member Role Title')}
          value={roleText}
        />
        <DetailTile glyph={59800} caption={tr('رقم الجوال', 'Phone Number')} value={member.phone} />
        {member.email ? (
          <DetailTile
            glyph={60421}
            caption={tr('البريد الإلكتروني', 'Email Address')}
            value={member.email}
          />
        ) : null}
        {customTiles(getFieldsForTab(schema, 'basic_info'))}
      </>
    ),
    ...standaloneTabs.map((meta) => () => customTiles(getFieldsForTab(schema, meta.key))),
  ];

  // A column at most as high as the visible screen. The handle, the header card, the tab bar and
  // the button row have flexShrink 0, which leaves the tab panel as the part that gets smaller
  // when space runs out; it then scrolls, and the edit and delete buttons stay in view. The bottom
  // padding adds the device's safe-area inset to 20px, which keeps the buttons clear of a home
  // indicator.
  return (
    <Box
      data-team-member-details={member.id}
      sx={{
        maxHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: paperFill(theme),
        border: `1.4px solid ${panelBorder(theme)}`,
        borderBottom: 'none',
        borderRadius: '24px 24px 0 0',
        px: '16px',
        pt: '12px',
        pb: 'calc(env(safe-area-inset-bottom) + 20px)',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 4.5,
          borderRadius: 4,
          mx: 'auto',
          mb: '12px',
          flexShrink: 0,
          bgcolor: AppTheme.getBorderColor(theme),
        }}
      />
      <Box
        sx={{
          position: 'relative',
          overflow: 'hidden',
          flexShrink: 0,
          borderRadius: '18px',
          bgcolor: AppTheme.getCardColor(theme),
          border: `1.4px solid ${alpha(look.accent, 0.3)}`,
          boxShadow: `0 4px 10px ${alpha(look.accent, 0.08)}`,
        }}
      >
        <Box sx={{ height: 8, bgcolor: look.accent }} />
        <WatermarkGlyph
          code={1356}
          size={130}
          color={look.accent}
          opacity={dark ? 0.08 : 0.06}
          left={-15}
          bottom={-15}
        />
        <Box sx={{ position: 'relative', p: '10px 12px 14px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                px: '8px',
                py: '3px',
                borderRadius: '8px',
                bgcolor: alpha(look.accent, 0.12),
                border: `1px solid ${alpha(look.accent, 0.3)}`,
                color: look.accent,
              }}
            >
              <Glyph code={60270} size={13} />
              <Typography
                component="span"
                sx={{ fontSize: fs(10.5), fontWeight: 700, color: 'inherit' }}
              >
                {`كادر #${member.id}`}
              </Typography>
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box
              data-role-chip
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                minWidth: 0,
                px: '10px',
                py: '3px',
                borderRadius: '20px',
                bgcolor: look.badgeFill,
                border: `1px solid ${alpha(look.accent, 0.4)}`,
                color: look.accent,
              }}
            >
              <Glyph code={look.badgeGlyph} size={13} />
              <Typography
                component="span"
                noWrap
                sx={{ fontSize: fs(10.5), fontWeight: 700, color: 'inherit' }}
              >
                <ServerText text={roleText === '' ? 'كادر مدرسي' : roleText} />
              </Typography>
            </Box>
            <IconButton aria-label={tr('إغلاق', 'Close')} onClick={() => close()} size="small">
              <Glyph code={59848} size={20} color={AppTheme.getSubtextColor(theme)} />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '10px' }}>
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: alpha(look.accent, 0.12),
                border: `1.5px solid ${alpha(look.accent, 0.35)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Glyph code={60498} size={24} color={look.accent} />
            </Box>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              <Typography
                component="h2"
                noWrap
                sx={{ fontSize: fs(16), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
              >
                <ServerText text={member.fullName} />
              </Typography>
              <Typography noWrap sx={{ fontSize: fs(11.5), fontWeight: 600, color: look.accent }}>
                <ServerText text={specialty} />
              </Typography>
            </Box>
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          mt: '14px',
          p: '4px',
          flexShrink: 0,
          borderRadius: '14px',
          border: `1px solid ${AppTheme.getBorderColor(theme)}`,
        }}
      >
        <MemberTabBar
          value={tab}
          onChange={setTab}
          firstLabel={tr('السجل والبيانات الوظيفية', 'Career Profile')}
          extraTabs={standaloneTabs}
          iconSize={16}
          fontSize={fs(13)}
        />
      </Box>
      <Box
        role="tabpanel"
        // it scrolls: the keyboard must reach it
        tabIndex={0}
        sx={{
          mt: '14px',
          height: Math.min(420, Math.max(240, height * 0.45)),
          // on a short screen the box gives way before the buttons do
          flexShrink: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {pages[tab]()}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '16px', flexShrink: 0 }}>
        <Button
          onClick={onEdit}
          startIcon={<Glyph code={59951} size={18} color={palette.white} />}
          sx={{
            flex: 1,
            py: '12px',
            borderRadius: '12px',
            bgcolor: palette.teal,
            color: palette.white,
            fontSize: fs(13),
            fontWeight: 700,
            '&:hover': { bgcolor: palette.teal },
          }}
        >
          {tr('تعديل البيانات', 'Edit Member')}
        </Button>
        <Button
          onClick={onDelete}
          startIcon={<Glyph code={60484} size={18} color={palette.white} />}
          sx={{
            flex: 1,
            py: '12px',
            borderRadius: '12px',
            bgcolor: palette.red,
            color: palette.white,
            fontSize: fs(13),
            fontWeight: 700,
            '&:hover': { bgcolor: palette.red },
          }}
        >
          {tr('حذف العضو', 'Delete')}
        </Button>
      </Box>
    </Box>
  );
}
