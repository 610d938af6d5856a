/*
 * Checks that the date and time pickers placed inside `PickerLocalization` speak Danish and count
 * 24 hours. One helper builds the tree, with the app's providers outside and the localization
 * inside, and `Home` gets a fresh store before each test.
 */
import { render, screen } from '@testing-library/react';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { TimePicker } from '@mui/x-date-pickers/TimePicker';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';

import { Home } from '@/Home';
import { createAppStore } from '@/store/AppStore';
import { AppProviders } from '@/route/AppRoot';

import { PickerLocalization } from './PickerLocalization';

function renderWithPickers(children: React.ReactNode) {
  return render(
    <AppProviders>
      <PickerLocalization>{children}</PickerLocalization>
    </AppProviders>,
  );
}

describe('PickerLocalization', () => {
  beforeEach(() => Home.resetForTests(createAppStore()));
  afterEach(() => Home.resetForTests());

  it('shows dates in Danish', () => {
    renderWithPickers(<DateCalendar defaultValue={new Date(2025, 0, 15)} />);
    // The month name comes from the date-fns locale, the button name below from the picker texts,
    // so the two checks cover both settings.
    expect(screen.getByText('januar 2025')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Næste måned' })).toBeInTheDocument();
  });

  it('picks times on a 24-hour clock', () => {
    renderWithPickers(
      <>
        <TimeClock defaultValue={new Date(2025, 0, 15, 14, 30)} />
        <TimePicker label="Starttid" defaultValue={new Date(2025, 0, 15, 14, 30)} />
      </>,
    );
    // A 12-hour face has no 23; the closed `TimePicker` adds no options of its own.
    expect(screen.getByRole('option', { name: /23/ })).toBeInTheDocument();
    // 14:30, not 02:30 PM.
    expect(screen.getByRole('group', { name: 'Starttid' })).toHaveTextContent(/14.*30/);
    expect(screen.getByRole('group', { name: 'Starttid' })).not.toHaveTextContent(/PM/);
  });
});
