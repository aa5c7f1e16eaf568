/*
 * Draws one onboarding picture scaled to fit its container, or a round glyph badge in its place.
 * The img's error event sets a flag, and the next render then takes the badge branch.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { Glyph } from '@/core/utils/Glyph';
import { palette } from '@/core/theme/AppTheme';

/** The page's picture, or the teacher glyph when it has none or the picture fails to load. */
export function OnboardingIllustration({ imageUrl }: { imageUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!imageUrl || failed) {
    return (
      <Box
        data-onboarding-fallback
        sx={{
          width: 128,
          height: 128,
          borderRadius: '50%',
          bgcolor: alpha(palette.teal, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={60454} size={64} color={palette.teal} />
      </Box>
    );
  }
  // The empty alt marks the picture as decoration for screen readers. Native dragging is off
  // because it would compete with swiping the pages.
  return (
    <Box
      component="img"
      src={imageUrl}
      alt=""
      onError={() => setFailed(true)}
      draggable={false}
      sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
