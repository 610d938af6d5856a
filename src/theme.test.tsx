import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';

import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';
import { AppProviders } from '@/route/AppRoot';
import { argbToCss, createAppTheme } from '@/theme';

describe('argbToCss', () => {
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
    expect(style.backgroundColor).toBe('rgb(0, 68, 123)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});
