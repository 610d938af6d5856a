import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';

import { useNavigator } from '@/route/Navigator';
import { RouteTexts } from '@/route/routeTexts';

/** The standard back arrow of a bar; shown only where there is a page to go back to. */
export function BackArrow() {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label={RouteTexts.back}
      onClick={() => navigator.pop()}
      sx={{ mr: 1 }}
    >
      <ArrowBack />
    </IconButton>
  );
}
