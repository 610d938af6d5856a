/*
 * Runs both introductions through the real page table and checks what is displayed and where the
 * finish button leads. One table holds the expected titles and icons for each role, and the same
 * two tests run for each row. A separate test covers an introduction opened with no page below it,
 * which takes the other way out.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { Home } from '@/Home';
import { RouteNames } from '@/route/RouteNames';
import { appPages } from '@/route/testing/appPages';
import { aStudent, anEmployee, createScreenWorld, renderScreen } from '@/widgets/common/testing/screenWorld';

import { getPages as employeePages } from './EmployeeIntroductionScreen';
import { getPages as studentPages } from './StudentIntroductionScreen';

/**
 * titles and icons are parallel lists: entry i of both describes page i. The icon names are the
 * data-testid values that MUI icons render.
 */
const introductions = [
  {
    name: 'student',
    user: aStudent(),
    route: RouteNames.studentIntroduction,
    pages: studentPages,
    titles: ['Velkommen til din SPS app', 'Møder', 'Underskriftsrum', 'Dokumentation', 'Chat'],
    icons: ['logo', 'CalendarMonthIcon', 'DriveFileRenameOutlineIcon', 'FileCopyIcon', 'ChatBubbleIcon'],
  },
  {
    name: 'employee',
    user: anEmployee(),
    route: RouteNames.employeeIntroduction,
    pages: employeePages,
    titles: [
      'Velkommen til din SPS app',
      'Møder',
      'Tidsregistrering',
      'Chat',
      'Underskriftsrum',
      'Elevens brug af appen',
    ],
    icons: [
      'logo',
      'CalendarMonthIcon',
      'AccessTimeIcon',
      'ChatBubbleIcon',
      'DriveFileRenameOutlineIcon',
      'PersonIcon',
    ],
  },
];

/** Opens the introduction from the home page, as the menu does. */
async function openFromHome(user: ReturnType<typeof aStudent>) {
  const world = createScreenWorld(user);
  renderScreen(world, RouteNames.home, appPages);
  // Matched by its beginning, so further text in the tile's accessible name does no harm.
  await userEvent.click(await screen.findByRole('button', { name: /^Introduktion til app/ }));
  return screen.findAllByTestId('introduction-page');
}

describe.each(introductions)('the $name introduction', ({ user, pages, titles, icons }) => {
  it('shows its pages in order, each with its image, title and body, and the finish button on the last only', async () => {
    const shown = await openFromHome(user);
    expect(shown).toHaveLength(titles.length);
    shown.forEach((page, index) => {
      // Level 2 is the page's own title; the level 1 heading belongs to the whole introduction and
      // lies outside the slides.
      expect(within(page).getByRole('heading', { level: 2 })).toHaveTextContent(titles[index]);
      // The logo is found by its alt text. The icons are aria-hidden and have no role to query,
      // hence the test id.
      const image =
        icons[index] === 'logo'
          ? within(page).getByRole('img', { name: 'SPS logo' })
          : page.querySelector(`[data-testid="${icons[index]}"]`);
      expect(image, titles[index]).not.toBeNull();
      // Line breaks of the body are kept.
      expect(within(page).getByText(pages()[index].body, { normalizer: (text) => text })).toBeInTheDocument();
      expect(within(page).queryByRole('button', { name: 'Afslut intro' }) !== null).toBe(
        index === titles.length - 1,
      );
    });
    // With hidden set, buttons outside the accessibility tree count too, so a stray one on another
    // slide would be noticed.
    expect(screen.getAllByRole('button', { name: 'Afslut intro', hidden: true })).toHaveLength(1);
  });

  it('"Afslut intro" returns to the home page', async () => {
    const shown = await openFromHome(user);
    await userEvent.click(within(shown[shown.length - 1]).getByRole('button', { name: 'Afslut intro' }));
    // A single '/' shows that the introduction was popped and no second home was pushed.
    expect(Home.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/']);
    expect(await screen.findByRole('button', { name: /^Introduktion til app/ })).toBeVisible();
  });
});

it('"Afslut intro" opened without a page below goes to the home page', async () => {
  const world = createScreenWorld(aStudent());
  // Starts directly on the introduction, so there is nothing to pop and finishing has to replace
  // the route with home.
  renderScreen(world, RouteNames.studentIntroduction, appPages);
  await userEvent.click(await screen.findByRole('button', { name: 'Afslut intro' }));
  expect(Home.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/']);
});
