import Box from '@mui/material/Box';
import { visuallyHidden } from '@mui/utils';

import { HomeTexts } from './homeTexts';

/** Distance of the badge from the tile's top, and its size. */
const BADGE_OFFSET = 5;
const BADGE_SIZE = 20;

/** The count badge at the right end of a home tile; a count of 0 keeps only the space. */
export function CustomBadge({ count }: { count: number }) {
  if (count === 0) {
    return <Box sx={{ height: BADGE_OFFSET + BADGE_SIZE, width: BADGE_SIZE }} />;
  }
  return (
    <Box sx={{ pt: `${BADGE_OFFSET}px` }}>
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: BADGE_SIZE,
          height: BADGE_SIZE,
          px: count > 9 ? '4px' : 0,
          borderRadius: '30px',
          bgcolor: 'primary.main',
          color: '#ffffff',
          fontWeight: 'bold',
          fontSize: 12,
          lineHeight: 1,
        }}
      >
        <span>{count}</span>
        {/* A bare number read out at the end of a tile says nothing; the word says what it counts. */}
        <Box component="span" sx={visuallyHidden}>
          {HomeTexts.badgeSuffix}
        </Box>
      </Box>
    </Box>
  );
}
