/*
 * Draws one reply of a ticket's conversation as a chat bubble with an avatar, a name, a role chip
 * and a time line that folds open. The reply's two flags are first reduced to one author kind; the
 * colours, icons, side and sharp corner then follow from that kind, the theme and its direction.
 * The bubble holds no open state of its own: a press hands the reply's id to `onToggle`, and
 * `expanded` comes in as a prop. The comparison at the end skips a redraw while `expanded`,
 * `onToggle` and the reply's content stay the same.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { ServerText } from '@/core/utils/ServerText';
import type { SupportTicketReplyModel } from '@/models/supportTicket';
import { AMBER, BLUE_300, BLUE_400, BLUE_500, GOLD, SLATE_500 } from './ticketColors';
import { formatCreatedAt } from './ticketLook';

type Author = 'superAdmin' | 'staff' | 'teacher';

/**
 * The super admin flag is tested first, so a reply with both flags set counts as `superAdmin`.
 * With neither flag set the author is the teacher; there is no "unknown" kind.
 */
function authorOf(reply: SupportTicketReplyModel): Author {
  if (reply.isSuperAdmin) return 'superAdmin';
  return reply.isAdmin ? 'staff' : 'teacher';
}

/**
 * Shown when a reply has no `roleTitle`. The `Record` type makes the compiler ask for an entry
 * here whenever a kind is added to `Author`.
 */
const ROLE_FALLBACK: Record<Author, string> = {
  superAdmin: 'مدير النظام',
  staff: 'الدعم الفني',
  teacher: 'المعلم',
};

export interface ReplyBubbleProps {
  /**
   * Compared through its own `equals`, so a new object with equal content does not cause a redraw.
   */
  reply: SupportTicketReplyModel;
  /** Whether the reply's time line is shown. */
  expanded: boolean;
  /**
   * Compared by identity: a parent that passes a new function at each render makes its bubbles
   * draw again each time.
   */
  onToggle: (id: number) => void;
}

/**
 * One message of the conversation: staff at the start side, the teacher at the end, the
 * avatar outside. A reply that reads the same is not drawn again.
 */
export const ReplyBubble = memo(
  function ReplyBubble({ reply, expanded, onToggle }: ReplyBubbleProps) {
    const theme = useTheme();
    const fs = useFontSize();
    const dark = AppTheme.isDark(theme);
    const author = authorOf(reply);
    // True for both admin kinds. It decides the side, the fill and the sharp corner, while
    // `author` still tells the two apart for icons, chip and border.
    const staff = author !== 'teacher';
    const rtl = theme.direction === 'rtl';

    // Only the staff icon depends on the theme here: navy in the light one, a lighter blue in the
    // dark one.
    const nameIcon =
      author === 'superAdmin'
        ? { code: 59891, color: GOLD }
        : author === 'staff'
          ? { code: 60509, color: dark ? BLUE_400 : palette.navy }
          : { code: 60498, color: palette.teal };
    const chip =
      author === 'superAdmin'
        ? { color: AMBER, fill: alpha(GOLD, 0.18) }
        : author === 'staff'
          ? dark
            ? { color: BLUE_300, fill: alpha(BLUE_500, 0.2) }
            : { color: palette.navy, fill: alpha(palette.navy, 0.12) }
          : { color: palette.teal, fill: alpha(palette.teal, 0.12) };
    // The avatar looks the same in both themes. For staff its glyph differs from the one beside
    // the name; the other two kinds use one code in both places.
    const avatar =
      author === 'teacher'
        ? { disc: palette.teal, ring: palette.teal, icon: 60498, iconColor: palette.white }
        : author === 'superAdmin'
          ? { disc: palette.navy, ring: GOLD, icon: 59891, iconColor: GOLD }
          : { disc: palette.navy, ring: palette.teal300, icon: 60063, iconColor: palette.teal300 };
    // Both admin kinds share the navy fill in either theme, so only the border, chip and icons set
    // a super admin's bubble apart from a staff one.
    const bubble = staff
      ? { fill: palette.navy, text: palette.slate50 }
      : dark
        ? { fill: palette.slate800, text: palette.slate50 }
        : { fill: palette.white, text: palette.slate700 };
    const border =
      author === 'superAdmin'
        ? alpha(GOLD, 0.5)
        : author === 'staff'
          ? alpha(palette.teal300, 0.4)
          : dark
            ? palette.slate700
            : alpha(palette.teal, 0.3);
    // the sharp corner is physical: bottom-left for staff, bottom-right for the teacher
    const bottomLeft = rtl ? 'borderEndEndRadius' : 'borderEndStartRadius';
    // In a right-to-left layout the inline end is the left side, so the two logical names swap.
    // The chosen key sets 2px over the general 18px and has to stay after `borderRadius` in the
    // button's `sx`, since the shorthand would otherwise reset it.
    const bottomRight = rtl ? 'borderEndStartRadius' : 'borderEndEndRadius';

    // Hidden from screen readers, because the name and role stand as text beside it. `flexShrink:
    // 0` keeps the circle round when a long message presses on the row.
    const avatarView = (
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '50%',
          border: `2px solid ${avatar.ring}`,
          bgcolor: avatar.disc,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={avatar.icon} size={18} color={avatar.iconColor} />
      </Box>
    );

    // `row-reverse` moves the teacher's avatar and bubble to the end side without changing the
    // order of the elements. The role chip falls back on null or undefined only, so an empty
    // `roleTitle` is passed on as it is. `unmountOnExit` takes the time line out of the page once
    // the fold has closed, so a closed reply has no `data-time-line` element.
    return (
      <Box
        data-reply={reply.id}
        data-author={author}
        sx={{
          display: 'flex',
          flexDirection: staff ? 'row' : 'row-reverse',
          alignItems: 'flex-end',
          gap: '8px',
        }}
      >
        {avatarView}
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: staff ? 'flex-start' : 'flex-end',
            maxWidth: '78vw',
            minWidth: 0,
          }}
        >
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px', flexWrap: 'wrap' }}
          >
            <Glyph code={nameIcon.code} size={14} color={nameIcon.color} />
            <Typography
              component="span"
              sx={{ fontSize: fs(12.5), fontWeight: 700, color: AppTheme.getTextColor(theme) }}
            >
              <ServerText text={reply.name} />
            </Typography>
            <Typography
              component="span"
              data-role-chip=""
              sx={{
                fontSize: fs(10),
                fontWeight: 700,
                color: chip.color,
                bgcolor: chip.fill,
                px: '7px',
                py: '1px',
                borderRadius: '10px',
              }}
            >
              <ServerText text={reply.roleTitle ?? ROLE_FALLBACK[author]} />
            </Typography>
          </Box>
          <ButtonBase
            aria-expanded={expanded}
            onClick={() => onToggle(reply.id)}
            sx={{
              display: 'block',
              textAlign: 'start',
              px: '14px',
              py: '10px',
              bgcolor: bubble.fill,
              border: `1.2px solid ${border}`,
              borderRadius: '18px',
              [staff ? bottomLeft : bottomRight]: '2px',
              maxWidth: '100%',
            }}
          >
            <Typography
              sx={{
                fontSize: fs(13.5),
                lineHeight: 1.45,
                color: bubble.text,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              <ServerText text={reply.message} />
            </Typography>
          </ButtonBase>
          <Collapse in={expanded} timeout={200} unmountOnExit>
            <Box
              data-time-line=""
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                mt: '6px',
                color: SLATE_500,
                opacity: expanded ? 1 : 0,
                transition: 'opacity 200ms',
              }}
            >
              <Glyph code={59846} size={12} color={SLATE_500} />
              <Typography
                component="span"
                sx={{ fontSize: fs(10.5), fontWeight: 700, color: SLATE_500 }}
              >
                <ServerText text={formatCreatedAt(reply.createdAt)} />
              </Typography>
            </Box>
          </Collapse>
        </Box>
      </Box>
    );
  },
  (before, after) =>
    before.expanded === after.expanded &&
    before.onToggle === after.onToggle &&
    before.reply.equals(after.reply),
);
