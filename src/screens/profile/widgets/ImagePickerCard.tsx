/*
 * Shows one titled, tappable image slot that picks its content in a fixed order: the picked file,
 * then the stored address, then an upload prompt. A picked file passes through useObjectUrl, which
 * turns it into a temporary address and owns that address until the file changes or the card
 * unmounts. A stored address goes to StoredImage, which swaps to a glyph and an edit prompt when
 * loading fails. The card holds no selection itself: a tap only calls onTap, and the owner answers
 * with a new picked value.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme, palette } from '@/core/theme/AppTheme';
import { useFontSize } from '@/core/theme/AppResponsive';
import { Glyph } from '@/core/utils/Glyph';

/** An address to show a picked file, revoked when the file changes or the card goes. */
function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Where the platform has no createObjectURL the result stays null, and the card shows the
    // file's name instead of a preview.
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // The cleanup closes over its own address, so going from file A to file B releases A's and
    // leaves B's alive. Without it the browser would hold each blob until the page unloads.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

export interface ImagePickerCardProps {
  glyph: number;
  storedUrl: string | null;
  onTap: () => void;
  picked: File | null;
  title: string;
}

function StoredImage({ url, glyph }: { url: string; glyph: number }) {
  const fontSize = useFontSize();
  // Goes from false to true once and never back within one instance; a fresh try needs a remount,
  // which the caller forces through the key.
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0.5,
          color: palette.teal,
        }}
      >
        <Glyph code={glyph} size={24} />
        <Typography sx={{ fontSize: fontSize(11), fontWeight: 700, color: 'inherit' }}>
          اضغط للتعديل
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setBroken(true)}
      sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

/** One of the editor's three image cards: the image picked in this visit, else the stored one. */
export function ImagePickerCard({ glyph, storedUrl, onTap, picked, title }: ImagePickerCardProps) {
  const theme = useTheme();
  const fontSize = useFontSize();
  const pickedUrl = useObjectUrl(picked);
  let content;
  if (picked) {
    // The address is set in an effect, so the first render after a pick still has null here and
    // draws the file name for a moment.
    content = pickedUrl ? (
      <Box
        component="img"
        data-picked="true"
        src={pickedUrl}
        alt=""
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    ) : (
      <Typography
        data-picked="true"
        noWrap
        sx={{ fontSize: fontSize(11), color: palette.teal, px: 1 }}
      >
        {picked.name}
      </Typography>
    );
  } else if (storedUrl) {
    // Keying by address remounts the image when the address changes, so a failure of the old one
    // doesn't hide the new one.
    content = <StoredImage key={storedUrl} url={storedUrl} glyph={glyph} />;
  } else {
    content = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 0.5,
          color: palette.teal,
        }}
      >
        <Glyph code={59809} size={24} />
        <Typography sx={{ fontSize: fontSize(11), fontWeight: 700, color: 'inherit' }}>
          اضغط لرفع وتحديد صورة
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        sx={{
          fontSize: fontSize(12.5),
          fontWeight: 700,
          mb: 0.75,
          color: AppTheme.getTextColor(theme),
        }}
      >
        {title}
      </Typography>
      <ButtonBase
        onClick={onTap}
        aria-label={title}
        sx={{
          width: '100%',
          height: 95,
          borderRadius: '14px',
          border: `1px dashed ${AppTheme.getBorderColor(theme)}`,
          bgcolor: AppTheme.getCardColor(theme),
          overflow: 'hidden',
          p: 0.75,
        }}
      >
        {content}
      </ButtonBase>
    </Box>
  );
}
