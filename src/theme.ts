import { createTheme, type Theme } from '@mui/material/styles';
import { daDK } from '@mui/material/locale';

/** Arial, with metric-compatible stand-ins where it is not installed. */
export const appFontFamily = 'Arial, "Liberation Sans", Helvetica, sans-serif';

/** A 32-bit ARGB colour (0xAARRGGBB) as CSS. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export interface BrandColors {
  /** App bars, badges and primary buttons. */
  primaryColor: number;
  /** Background of every text button. */
  buttonColor: number;
}

/** The app theme: Danish texts and the brand colours (the pickers add theirs where they are used). */
export function createAppTheme({ primaryColor, buttonColor }: BrandColors): Theme {
  const button = argbToCss(buttonColor);
  return createTheme(
    {
      palette: {
        primary: { main: argbToCss(primaryColor) },
        secondary: { main: button },
      },
      // Buttons and tabs keep their texts as written, not in capitals.
      typography: { fontFamily: appFontFamily, button: { textTransform: 'none' } },
      components: {
        MuiButton: {
          variants: [
            {
              props: { variant: 'text' },
              style: {
                backgroundColor: button,
                color: '#ffffff',
                '&:hover': { backgroundColor: button, filter: 'brightness(1.15)' },
                '&.Mui-disabled': { backgroundColor: button, color: '#ffffff', opacity: 0.6 },
              },
            },
          ],
        },
        // The browser's own pull to refresh would reload the app and lose what was typed.
        MuiCssBaseline: {
          styleOverrides: {
            'html, body': { overscrollBehaviorY: 'none' },
            // Asked for by the system: fades, collapses, page changes and ripples end at once.
            '@media (prefers-reduced-motion: reduce)': {
              '*, *::before, *::after': {
                animationDuration: '0.01ms !important',
                animationIterationCount: '1 !important',
                transitionDuration: '0.01ms !important',
                transitionDelay: '0s !important',
                scrollBehavior: 'auto !important',
              },
              '.MuiTouchRipple-root': { display: 'none' },
            },
          },
        },
        // Edge to edge on a phone: the bars' colour reaches under the status bar and the notch, their
        // content stays clear of it; snack bars stay above the home indicator.
        MuiAppBar: { styleOverrides: { root: { paddingTop: 'env(safe-area-inset-top)' } } },
        MuiSnackbar: { styleOverrides: { root: { marginBottom: 'env(safe-area-inset-bottom)' } } },
        MuiMenu: { styleOverrides: { paper: { backgroundColor: '#ffffff' } } },
        MuiPopover: { styleOverrides: { paper: { backgroundColor: '#ffffff' } } },
      },
    },
    daDK,
  );
}
