/*
 * Draws a full-height, centred column of logo, two fixed Arabic lines and an endless spinner. It
 * takes no props, starts no work and sets no timer, so whatever renders it decides when it goes
 * away. Its one piece of state records that the logo image could not be loaded.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Glyph } from '@/core/utils/Glyph';
import { palette } from '@/core/theme/AppTheme';

export const LOGO_URL = '/assets/logo/logos.png';

/** Shown while the session is restored and the configuration read; it has no control. */
export function SplashScreen() {
  // Goes from false to true once, on the image's error event, and is never reset while mounted.
  // The glyph then takes the image's place inside the same 150-pixel circle, so nothing below it
  // moves.
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <Box
      data-screen="splash"
      sx={{
        minHeight: '100dvh',
        background: `linear-gradient(to bottom, ${palette.navy}, ${palette.slate900})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 150,
          height: 150,
          borderRadius: '50%',
          bgcolor: palette.white,
          boxShadow: '0 8px 25px rgba(0,0,0,0.18)',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logoFailed ? (
          <Glyph code={60454} size={80} color={palette.navy} />
        ) : (
          <img src={LOGO_URL} alt="" width={150} height={150} onError={() => setLogoFailed(true)} />
        )}
      </Box>
      <Typography
        sx={{ mt: 3, color: palette.white, fontSize: 28, fontWeight: 700, letterSpacing: 1.2 }}
      >
        نوفاري
      </Typography>
      <Typography sx={{ mt: 1, color: alpha(palette.white, 0.7), fontSize: 16 }}>
        منصة المعلمين الإرشادية
      </Typography>
      <CircularProgress sx={{ mt: 6, color: palette.white }} />
    </Box>
  );
}
