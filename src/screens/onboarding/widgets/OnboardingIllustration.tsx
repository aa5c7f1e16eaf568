import { useState } from 'react';
import Box from '@mui/material/Box';
import { Glyph } from '../../../core/utils/Glyph';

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
          bgcolor: 'rgba(13,148,136,0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph code={60454} size={64} color="#0D9488" />
      </Box>
    );
  }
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
