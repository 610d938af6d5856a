import AccountCircle from '@mui/icons-material/AccountCircle';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { useNavigator } from '@/route/Navigator';
import { BackArrow } from '@/route/BackArrow';
import { RouteNames } from '@/route/RouteNames';
import { RouteTitles } from '@/route/RouteTitles';

/** Height of the bar, full width (more only when a zoomed title wraps). */
const topBarHeight = 50;

/**
 * The title of a bar: the page's heading. A title that does not fit wraps, long words too, so
 * that it is read whole at any zoom.
 */
export function BarTitle({ title }: { title: string }) {
  return (
    <Typography
      component="h1"
      variant="h6"
      sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', lineHeight: 1.3, py: 0.75 }}
    >
      {title}
    </Typography>
  );
}

/**
 * The bar of the home and user pages: the title, and the account icon that opens the user page.
 * Like every bar it shows the back arrow when there is a page below (the user page over home).
 */
export function TopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" color="primary" elevation={0}>
      {/* The icon sits 20 in from the right edge: 24 padding, less the button's -12 edge margin, plus its 8 padding. */}
      <Toolbar disableGutters sx={{ minHeight: topBarHeight, pl: 2, pr: '24px' }}>
        <BackArrow />
        <BarTitle title={title} />
        <IconButton
          color="inherit"
          edge="end"
          aria-label={RouteTitles.user}
          onClick={() => void navigator.pushNamed(RouteNames.user)}
        >
          <AccountCircle sx={{ fontSize: 26 }} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
