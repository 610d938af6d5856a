/*
 * Checks the colour conversion and the theme built from it, first on the theme object and then on
 * rendered components. The rendering tests read computed styles inside the app's providers, so
 * they cover what the theme's overrides do to real MUI components. Home gets a new store before
 * each of them and is reset afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import Button from '@mui/material/Button';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';

import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';
import { AppProviders } from '@/route/AppRoot';
import { argbToCss, createAppTheme } from '@/theme';

describe('argbToCss', () => {
  // The top byte is alpha: 0xff gives plain hex, while 0x80 is 128 / 255, rounded to 0.502.
  it.each([
    [0xff00447b, '#00447b'],
    [0xffffffff, '#ffffff'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
  ])('%s is %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});

describe('the app theme', () => {
  beforeEach(() => Home.resetForTests(createAppStore()));
  afterEach(() => Home.resetForTests());

  it('uses the brand colours and Arial', () => {
    // Two different colours, so that a secondary colour taken from the primary one would fail.
    const theme = createAppTheme({ primaryColor: 0xff00447b, buttonColor: 0xff112233 });
    expect(theme.palette.primary.main).toBe('#00447b');
    expect(theme.palette.secondary.main).toBe('#112233');
    expect(theme.typography.fontFamily).toMatch(/^Arial, /);
  });

  it('keeps button texts as written', () => {
    const theme = createAppTheme({ primaryColor: 0xff00447b, buttonColor: 0xff00447b });
    expect(theme.typography.button.textTransform).toBe('none');
  });

  it('gives text buttons the button colour with white text', () => {
    render(
      <AppProviders>
        <Button>Glemt dit kodeord?</Button>
      </AppProviders>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Glemt dit kodeord?' }));
    // This is 0x00447b in decimal: 0x44 is 68 and 0x7b is 123.
    expect(style.backgroundColor).toBe('rgb(0, 68, 123)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('the time picker on the app theme', () => {
  beforeEach(() => Home.resetForTests(createAppStore()));
  afterEach(() => Home.resetForTests());

  it('shows hours and minutes dark on the dialog, the part being chosen darkest and underlined', async () => {
    render(
      <AppProviders>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <MobileTimePicker open ampm={false} value={new Date(2026, 0, 1, 8, 20)} />
        </LocalizationProvider>
      </AppProviders>,
    );
    const dialog = await screen.findByRole('dialog');
    // The selector limits the search to the toolbar, as a number like 20 can also stand on the
    // clock face.
    const text = (digits: string) =>
      within(dialog).getByText(digits, { selector: '.MuiPickersToolbarText-root' });
    // The digits sit inside a button, which must stay transparent instead of taking the filled
    // look of the theme's text buttons.
    expect(getComputedStyle(text('08').closest('button')!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // The picker opens on the hours, so 08 is the chosen part at 0.87 and the minutes stay at 0.6.
    expect(getComputedStyle(text('08')).color).toBe('rgba(0, 0, 0, 0.87)');
    expect(getComputedStyle(text('08')).textDecoration).toContain('underline');
    expect(getComputedStyle(text('20')).color).toBe('rgba(0, 0, 0, 0.6)');
  });
});
