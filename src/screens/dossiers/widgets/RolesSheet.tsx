/*
 * Shows the roles taking part in a form as a bottom sheet, each with a button that copies its
 * share link and one that opens its WhatsApp link. The exported function pushes the sheet through
 * the app's navigator, and the sheet renders one row for each role. The sheet holds the one piece
 * of state, the key of the role copied last; rows receive it as a flag and report clicks back. A
 * confirmed copy therefore changes both the banner under the header and the look of the row.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/navigation/Navigator';
import { useMounted, useNavEntry } from '@/core/navigation/NavigatorHost';
import { copyToClipboard } from '@/core/platform/clipboard';
import { palette } from '@/core/theme/AppTheme';
import { useFontSize, useScreenSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';
import { withoutDirectionControls } from '@/core/utils/ServerText';
import type { DossierFormRole, DossierFormSubmission } from '@/models/dossier';
import { openExternalUrl } from '@/screens/dossiers/dossierLinks';
import { ArabicOnlyContent } from '@/widgets/ArabicOnlyScope';

/**
 * These are plain hex values and not theme lookups, which keeps the sheet's look the same when the
 * theme is dark.
 */
const MUTED = '#64748B';
const PURPLE = '#9333EA';
const GREEN = '#16A34A';
/**
 * Border of a copied row's button and text of the confirmation banner; the button's fill is the
 * lighter GREEN.
 */
const DARK_GREEN = '#15803D';

/** Opens the participant roles of a form, with their share and WhatsApp links. */
export function showRolesBottomSheet(submission: DossierFormSubmission): void {
  // Returns at once without waiting for the sheet to close. The submission is captured here, so
  // the open sheet goes on showing the object it was opened with.
  void appNavigator.showModalBottomSheet(() => (
    <ArabicOnlyContent>
      <RolesSheet submission={submission} />
    </ArabicOnlyContent>
  ));
}

// fixed light colours in both themes; its texts are Arabic in both languages
function RolesSheet({ submission }: { submission: DossierFormSubmission }) {
  // Caps the sheet at 82% of the window's height: 800 gives 656px. With few roles it stays as low
  // as its content.
  const { height } = useScreenSize();
  const fs = useFontSize();
  // The sheet's own navigation entry; the close button ends the sheet through it.
  const route = useNavEntry();
  // Asked after the clipboard's await, since the sheet can be closed while the copy is still
  // pending.
  const isMounted = useMounted();
  // Null until a first copy succeeds, which also keeps the banner hidden. Holding a single key
  // means a copy of another role moves the mark to it; no timer clears it, so it lasts until then
  // or until the sheet closes.
  const [copiedRoleKey, setCopiedRoleKey] = useState<string | null>(null);

  // Runs per click and doesn't touch the state until the copy is settled. A copy reported as
  // failed leaves an earlier mark in place and shows no message.
  const copy = async (role: DossierFormRole) => {
    // marked only when the browser confirmed the copy
    const copied = await copyToClipboard(role.shareUrl);
    // Both conditions matter: the first keeps a failed copy from being announced as done, the
    // second avoids setting state on a sheet that is gone.
    if (copied && isMounted()) setCopiedRoleKey(role.roleKey);
  };

  // A column with hidden overflow, in which the role list has its own scrolling. The handle,
  // header and banner stay in view while a long list moves. Row keys join the role key with the
  // index, so two roles with the same key still get distinct React keys, such as "a-0" and "a-1".
  return (
    <Box
      data-sheet="roles"
      sx={{
        bgcolor: palette.white,
        color: palette.slate900,
        maxHeight: `${0.82 * height}px`,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 5,
          borderRadius: 3,
          bgcolor: '#CBD5E1',
          mx: 'auto',
          mt: 1.25,
          mb: 1,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: '#F0F9FF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph code={60283} size={22} color="#0284C7" />
        </Box>
        {/* 'left' is the layout's start (the right-to-left pass flips it) */}
        <Box dir="rtl" sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <Typography sx={{ fontSize: fs(15), fontWeight: 700, color: palette.slate900 }}>
            {`الأدوار المشاركة في الاستمارة (${submission.roles.length})`}
          </Typography>
          <Typography noWrap dir="auto" sx={{ fontSize: fs(12), color: MUTED }}>
            {withoutDirectionControls(submission.formTitle)}
          </Typography>
        </Box>
        <IconButton aria-label="إغلاق" onClick={() => route.close()}>
          <Glyph code={59848} size={22} color={MUTED} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: palette.slate200 }} />
      {copiedRoleKey !== null ? (
        <Box
          role="status"
          sx={{
            mx: 2,
            mt: 1.5,
            p: 1.25,
            borderRadius: '10px',
            bgcolor: '#DCFCE7',
            color: DARK_GREEN,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Glyph code={60466} size={18} color={DARK_GREEN} />
          <Typography dir="rtl" sx={{ fontSize: fs(13), fontWeight: 700 }}>
            تم نسخ رابط المشاركة بنجاح ✔️
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {submission.roles.map((role, i) => (
          <RoleRow
            key={`${role.roleKey}-${i}`}
            role={role}
            isCopied={role.roleKey === copiedRoleKey}
            onCopy={() => void copy(role)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws one role from its props and keeps no state. Copying goes through the parent because the
 * mark is shared between rows, while the WhatsApp link is opened right here as it leaves nothing
 * to remember.
 */
function RoleRow({
  role,
  isCopied,
  onCopy,
}: {
  role: DossierFormRole;
  /**
   * Switches the row's background and border and the copy button's colours, icon and label
   * together. The button stays active, so the link can be copied again.
   */
  isCopied: boolean;
  /**
   * Takes no role: the parent binds it for each row and discards the promise of the copy.
   */
  onCopy: () => void;
}) {
  const fs = useFontSize();
  // The row's key and copied flag are also written as data attributes; data-copied holds the text
  // 'true' or 'false', so it is present in both cases.
  return (
    <Box
      data-role-row={role.roleKey}
      data-copied={isCopied ? 'true' : 'false'}
      sx={{
        p: 1.5,
        borderRadius: '12px',
        bgcolor: isCopied ? '#F0FDF4' : palette.slate50,
        border: isCopied ? '1.5px solid #86EFAC' : `1.2px solid ${palette.slate200}`,
      }}
    >
      <Typography
        noWrap
        dir="auto"
        sx={{
          fontSize: fs(14),
          fontWeight: 700,
          color: palette.slate900,
          mb: 1,
          textAlign: 'left',
        }}
      >
        {withoutDirectionControls(role.roleTitle)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ButtonBase
          onClick={onCopy}
          sx={{
            flex: 1,
            height: 40,
            gap: 0.75,
            borderRadius: '10px',
            transition: 'background-color 250ms, border-color 250ms, color 250ms',
            bgcolor: isCopied ? GREEN : '#FAF5FF',
            border: `1px solid ${isCopied ? DARK_GREEN : '#E9D5FF'}`,
            color: isCopied ? palette.white : PURPLE,
          }}
        >
          <Glyph
            code={isCopied ? 60466 : 59844}
            size={16}
            color={isCopied ? palette.white : PURPLE}
          />
          <Typography dir="rtl" sx={{ fontSize: fs(12.5), fontWeight: 700 }}>
            {isCopied ? 'تم النسخ بنجاح' : 'نسخ الرابط'}
          </Typography>
        </ButtonBase>
        <ButtonBase
          onClick={() => void openExternalUrl(role.whatsappUrl)}
          sx={{
            flex: 1,
            height: 40,
            gap: 0.75,
            borderRadius: '10px',
            bgcolor: '#F0FDF4',
            border: '1px solid #BBF7D0',
            color: GREEN,
          }}
        >
          <Glyph code={60174} size={16} color={GREEN} />
          <Typography dir="rtl" sx={{ fontSize: fs(12.5), fontWeight: 700 }}>
            إرسال واتساب
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
