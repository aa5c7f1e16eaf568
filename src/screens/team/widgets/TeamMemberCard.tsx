/*
 * Shows a team member as a folder-like card and routes its clicks. On render it derives colours
 * from roleLook, a cleaned role label, the specialty in the current language and chip texts from
 * the custom fields matched against the store's schema. The area from the name down is one click
 * target for onTap, and the profile button and the actions menu sit inside it with callbacks of
 * their own. The card changes nothing itself: details, edit and delete are left to the caller.
 */
import { memo } from 'react';
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useLanguage } from '@/core/state/language';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { AppResponsive, useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import { customValueText, fieldLabel } from '@/widgets/customFieldLayout';
import { cleanRoleLabel } from '@/models/teamMember';
import type { TeamMemberModel } from '@/models/teamMember';
import type { TeamMemberProvider } from '@/providers/TeamMemberProvider';
import { useTeamMemberStore } from '@/providers/TeamMemberProvider';
import { TeamMemberActionsMenu } from './TeamMemberActionsMenu';
import { paperFill, roleLook } from './teamLook';
import { WatermarkGlyph } from '@/widgets/WatermarkGlyph';

export interface TeamMemberCardProps {
  member: TeamMemberModel;
  /**
   * Runs for a click anywhere in the body below the badge row, apart from the profile button and
   * the menu.
   */
  onTap: () => void;
  /**
   * Shared by the profile button and the menu's details item.
   */
  onViewDetails: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** The chips' texts: the schema's name for each stored key (else the key), then the value. */
function customFieldChips(
  member: TeamMemberModel,
  provider: TeamMemberProvider,
  isArabic: boolean,
): { label: string; value: string }[] {
  // The member's stored values lead, not the schema: a schema field without a stored key gets no
  // chip, while a stored key unknown to the schema still does.
  return Object.entries(member.customFields).map(([key, value]) => {
    // The first entry with this key wins. A stored 'legacy' that no entry names keeps 'legacy' as
    // its label.
    const entry = provider.dynamicSchema.find((field) => field.key === key);
    const label = entry ? fieldLabel(entry, isArabic) : key;
    // a value nobody filled in reads as the details sheet shows it
    return { label, value: value === null ? '-' : customValueText(value) };
  });
}

/**
 * A small rounded label with a glyph. color paints the glyph, the text and, at 30% opacity, the
 * border, while fill is separate because the role badge brings its own from roleLook. Text too
 * long for the badge is cut with an ellipsis, as noWrap keeps it on one line.
 */
function Badge({
  glyph,
  text,
  color,
  fill,
  pill,
  fontSize,
}: {
  glyph: number;
  text: string;
  color: string;
  fill: string;
  /**
   * Besides the rounder corners this lets the badge shrink. The other badges have flexShrink 0 and
   * hold their width, so in a tight row it is the role badge that gives way.
   */
  pill?: boolean;
  fontSize: number;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        minWidth: 0,
        maxWidth: '100%',
        px: '8px',
        py: '3px',
        borderRadius: pill ? '20px' : '8px',
        bgcolor: fill,
        border: `1px solid ${alpha(color, 0.3)}`,
        color,
        flexShrink: pill ? 1 : 0,
      }}
    >
      <Glyph code={glyph} size={13} color={color} />
      <Typography
        component="span"
        noWrap
        sx={{ fontSize, fontWeight: 700, color: 'inherit', lineHeight: 1.4 }}
      >
        <ServerText text={text} />
      </Typography>
    </Box>
  );
}

/** One member of the team as a paper folder: badges, name, custom fields, profile button, menu. */
function TeamMemberCardView({
  member,
  onTap,
  onViewDetails,
  onEdit,
  onDelete,
}: TeamMemberCardProps) {
  // Needed for its dynamicSchema, which names the custom-field chips.
  const teamMemberProvider = useTeamMemberStore();
  const theme = useTheme();
  // Adjusts two opacities: the neutral shadow is 0.25 in dark mode against 0.05, and the watermark
  // 0.1 against 0.08.
  const dark = AppTheme.isDark(theme);
  const { tr, isArabic } = useLanguage();
  // Goes into AppResponsive.fontSize for the member's name; the other texts take their size from
  // fs.
  const { width } = useScreenSize();
  const fs = useFontSize();
  // Supplies the accent, the gradient, the badge's fill and glyph, and isLeader. In the markup
  // isLeader becomes data-leader through `|| undefined`, because React would write a plain false
  // as the text "false" and the attribute would still be present.
  const look = roleLook(member, theme);
  // Can come out empty: a label of nothing but emoji leaves ''. The badge then shows its fixed
  // fallback, whereas the small chip beside the name prints the empty text as it is.
  const roleText = cleanRoleLabel(member.roleTypeLabel);
  // There is no crossing over between languages: with an empty English specialty the English card
  // shows the badge's fixed fallback and not the Arabic specialty.
  const specialty = isArabic ? member.specialtyName : member.specialtyNameEn;
  // One chip per stored custom field. An empty list drops the dashed box altogether, so no empty
  // frame is left behind.
  const chips = customFieldChips(member, teamMemberProvider, isArabic);

  // Wraps a callback for a button placed inside the clickable body. The event must be stopped at
  // the button, since one click would otherwise run both the button's action and onTap.
  const own = (run: () => void) => (event: MouseEvent) => {
    // the body around these buttons opens the details on its own
    event.stopPropagation();
    // Called without the event, so the callbacks of the props stay free of arguments.
    run();
  };

  // onTap hangs on the body box, not on the ButtonBase around avatar and name. That button has no
  // handler on purpose of the layout: its click bubbles to the box, and being a real button it
  // also gives the keyboard a way to trigger onTap with Enter or Space. Giving it onTap as well
  // would fire the callback twice for one click. The folder strip and the badge row lie outside
  // this box and do not react to clicks.
  return (
    <Box
      data-team-member-card={member.id}
      data-leader={look.isLeader || undefined}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        mb: '18px',
        borderRadius: '18px',
        bgcolor: paperFill(theme),
        border: `1.4px solid ${AppTheme.getBorderColor(theme)}`,
        boxShadow: `0 2px 6px rgba(0,0,0,${dark ? 0.25 : 0.05}), 0 6px 16px ${alpha(look.accent, 0.12)}`,
      }}
    >
      {/* the tab of a file folder */}
      <Box
        sx={{
          height: 10,
          bgcolor: alpha(look.accent, 0.85),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '18px',
        }}
      >
        <Box sx={{ width: 14, height: 4, borderRadius: 2, bgcolor: alpha(palette.white, 0.7) }} />
        <Box sx={{ width: 14, height: 4, borderRadius: 2, bgcolor: alpha(palette.white, 0.7) }} />
      </Box>
      <WatermarkGlyph
        code={1356}
        size={120}
        color={look.accent}
        opacity={dark ? 0.1 : 0.08}
        left={-15}
        bottom={-15}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          pt: '10px',
          minWidth: 0,
        }}
      >
        <Badge
          glyph={60270}
          text={`كادر #${member.id}`}
          color={look.accent}
          fill={alpha(look.accent, 0.12)}
          fontSize={fs(10.5)}
        />
        <Badge
          glyph={60505}
          text={specialty === '' ? 'عضو فريق' : specialty}
          color={AppTheme.getSubtextColor(theme)}
          fill={alpha(AppTheme.getSubtextColor(theme), 0.08)}
          fontSize={fs(10.5)}
        />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex' }}
          // the role badge sits at the physical left of what remains, in both directions
          style={{ justifyContent: isArabic ? 'flex-end' : 'flex-start' }}
        >
          <Badge
            glyph={look.badgeGlyph}
            text={roleText === '' ? 'كادر مدرسي' : roleText}
            color={look.accent}
            fill={look.badgeFill}
            pill
            fontSize={fs(10.5)}
          />
        </Box>
      </Box>
      <Box
        onClick={onTap}
        sx={{ position: 'relative', px: '12px', pt: '12px', pb: '14px', cursor: 'pointer' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ButtonBase
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              gap: '12px',
              justifyContent: 'flex-start',
              textAlign: 'start',
              borderRadius: '12px',
            }}
          >
            <Box
              sx={{
                width: 46,
                height: 46,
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
                noWrap
                sx={{
                  fontWeight: 700,
                  fontSize: AppResponsive.fontSize(width, 15),
                  color: AppTheme.getTextColor(theme),
                }}
              >
                <ServerText text={member.fullName} />
              </Typography>
              <Box
                sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '3px', minWidth: 0 }}
              >
                <Box
                  component="span"
                  data-role-chip
                  sx={{
                    px: '6px',
                    borderRadius: '6px',
                    bgcolor: alpha(look.accent, 0.12),
                    color: look.accent,
                    fontSize: fs(10.5),
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                    flexShrink: 0,
                  }}
                >
                  <ServerText text={roleText} />
                </Box>
                <Typography
                  noWrap
                  sx={{ fontSize: fs(11), color: AppTheme.getSubtextColor(theme) }}
                >
                  السجل الوظيفي للكادر
                </Typography>
              </Box>
            </Box>
          </ButtonBase>
          <TeamMemberActionsMenu
            accent={look.accent}
            onViewDetails={onViewDetails}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </Box>
        {chips.length > 0 ? (
          <Box
            data-custom-chips
            sx={{
              mt: '10px',
              p: '8px',
              borderRadius: '12px',
              bgcolor: alpha(look.accent, 0.05),
              border: `1px dashed ${alpha(look.accent, 0.25)}`,
              display: 'flex',
              flexWrap: 'wrap',
              gap: '6px',
            }}
          >
            {chips.map((chip, index) => (
              <Typography
                key={index}
                component="span"
                noWrap
                sx={{
                  maxWidth: '100%',
                  px: '8px',
                  py: '2px',
                  borderRadius: '8px',
                  bgcolor: AppTheme.getCardColor(theme),
                  border: `1px solid ${AppTheme.getBorderColor(theme)}`,
                  fontSize: fs(10),
                  fontWeight: 600,
                  color: AppTheme.getTextColor(theme),
                }}
              >
                <ServerText text={chip.label} />: <ServerText text={chip.value} />
              </Typography>
            ))}
          </Box>
        ) : null}
        <ButtonBase
          onClick={own(onViewDetails)}
          sx={{
            mt: '14px',
            width: '100%',
            height: 40,
            borderRadius: '10px',
            gap: '8px',
            color: palette.white,
            background: look.gradient,
          }}
        >
          <Glyph code={60270} size={18} color={palette.white} />
          <Typography
            component="span"
            noWrap
            sx={{ fontWeight: 700, fontSize: fs(12.5), color: 'inherit' }}
          >
            {tr('استعراض السجل والملف الوظيفي الكامل', 'View Full Career Profile & Details')}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * memo compares the props by reference. A caller that passes new arrow functions at every render
 * makes the card render every time, and a member changed in place counts as unchanged, so an
 * update has to arrive as a new object.
 */
export const TeamMemberCard = memo(TeamMemberCardView);
