/*
 * Draws one entry of the home menu from a HomeTileSpec and pushes the spec's route when the card
 * is tapped. It decides nothing about which tiles exist or what they count; homeTilesFor has
 * settled that before.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';

import { useNavigator } from '@/route/Navigator';

import { CustomBadge } from './CustomBadge';
import type { HomeTileSpec } from './homeTiles';

/** One menu card of the home page: icon, title, subtitle and badge; a tap opens its route. */
export function HomeTile({ tile }: { tile: HomeTileSpec }) {
  const navigator = useNavigator();
  // JSX reads a lower-case tag as an HTML element, so the icon component needs a capitalised name
  // here.
  const Icon = tile.icon;
  // The card is an li because HomePage lists the tiles in a ul. minWidth 0 lets the text column
  // shrink and wrap.
  return (
    <Card variant="elevation" elevation={2} component="li" sx={{ listStyle: 'none' }}>
      <CardActionArea
        onClick={() => void navigator.push(tile.route)}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, p: 2 }}
      >
        <Icon sx={{ fontSize: 50, flexShrink: 0 }} color="primary" aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
          <Typography component="span" variant="subtitle1" sx={{ display: 'block', fontWeight: 500 }}>
            {tile.title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block', color: 'text.secondary' }}>
            {tile.subtitle}
          </Typography>
        </Box>
        <CustomBadge count={tile.badge} />
      </CardActionArea>
    </Card>
  );
}
