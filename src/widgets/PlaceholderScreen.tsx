import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

interface PlaceholderScreenProps {
  title: string;
  /** Pages without a bar have no heading of their own, so the placeholder gives one. */
  headingLevel?: 'h1' | 'h2';
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, headingLevel = 'h2' }: PlaceholderScreenProps) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component={headingLevel} variant="h5" gutterBottom>
        {title}
      </Typography>
      <Typography>Denne side er ikke færdig endnu.</Typography>
    </Box>
  );
}
