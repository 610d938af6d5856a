/*
 * Draws one menu entry as a list item whose whole surface is a single button, so a tap anywhere on
 * it runs `onClick`. The root is an `li`, so the parent has to be a list.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';

/** One choice of the time registration menu: large icon, bold title, subtitle. */
export function TimeRegistrationChoiceCard({
  icon: Icon,
  title,
  subtitle,
  onClick,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onClick: () => void;
}) {
  // The texts are spans because they sit inside a button, where block elements are not valid.
  // `minWidth: 0` lets the text column shrink and wrap beside the fixed icon.
  return (
    <Card component="li" elevation={2} sx={{ listStyle: 'none' }}>
      <CardActionArea onClick={onClick} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
        <Icon sx={{ fontSize: 50, flexShrink: 0 }} color="primary" aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontWeight: 'bold' }}>
            {title}
          </Typography>
          <Typography component="span" variant="body2" sx={{ display: 'block', color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
