import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A small page body for screens that are not built yet. */
export function PlaceholderBody({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}
