import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { daDK } from '@mui/material/locale';
// Types only: the picker code itself comes with the pages that use it.
import type {} from '@mui/x-date-pickers/themeAugmentation';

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
  const primary = argbToCss(primaryColor);
  return createTheme(
    {
      palette: {
        primary: { main: primary },
        secondary: { main: button },
      },
      // Buttons and tabs keep their texts as written, not in capitals.
      typography: { fontFamily: appFontFamily, button: { textTransform: 'none' } },
      components: {
        // A keyboard user sees where focus is on white pages and on the navy bars and buttons alike:
        // a primary ring with a white one inside it, drawn inside the control so that cards and
        // lists that clip their content keep it.
        MuiButtonBase: {
          styleOverrides: {
            root: {
              '&.Mui-focusVisible': {
                outline: `3px solid ${primary}`,
                outlineOffset: -3,
                boxShadow: 'inset 0 0 0 5px #ffffff',
              },
            },
          },
        },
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
        // The pickers' hours and minutes are text buttons, but on the button colour their dark digits
        // were unreadable: they keep the dialog's white, the part being chosen dark and underlined.
        MuiPickersToolbarButton: {
          styleOverrides: {
            root: {
              backgroundColor: 'transparent',
              '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)', filter: 'none' },
            },
          },
        },
        MuiPickersToolbarText: {
          styleOverrides: {
            root: {
              color: 'rgba(0, 0, 0, 0.6)',
              '&[data-selected]': {
                color: 'rgba(0, 0, 0, 0.87)',
                textDecoration: 'underline',
                textDecorationThickness: '3px',
                textUnderlineOffset: '6px',
              },
            },
          },
        },
        // The clock's hand crosses the inner ring's numbers: drawn light, they stay readable over it.
        MuiClockPointer: { styleOverrides: { root: { backgroundColor: alpha(primary, 0.4) } } },
        MuiClockNumber: {
          styleOverrides: {
            root: { '&:not(.Mui-selected):not(.Mui-disabled)': { color: 'rgba(0, 0, 0, 0.87)' } },
          },
        },
        // The browser's own pull to refresh would reload the app and lose what was typed.
        MuiCssBaseline: {
          styleOverrides: {
            'html, body': { overscrollBehaviorY: 'none' },
            // The pages lie fixed over the window, leaving the body no height of its own; under a
            // dialog's scroll lock a body of zero height makes accessibility checkers skip the dialog.
            body: { minHeight: '100dvh' },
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
        // A dialog wider than a zoomed screen (the pickers need 320 px) scrolls sideways instead of
        // being centred past both edges, where nothing could reach its buttons.
        MuiDialog: {
          styleOverrides: {
            container: { justifyContent: 'safe center', overflowX: 'auto' },
            paper: { '@media (max-width: 399.95px)': { marginLeft: 8, marginRight: 8 } },
          },
        },
        MuiMenu: { styleOverrides: { paper: { backgroundColor: '#ffffff' } } },
        MuiPopover: { styleOverrides: { paper: { backgroundColor: '#ffffff' } } },
      },
    },
    daDK,
  );
}
