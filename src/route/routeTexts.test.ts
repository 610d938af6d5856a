/*
 * Compares the page frame's texts and the window titles with literal Danish strings, one table row
 * per text.
 */
import { PageTitles as P, RouteTexts as R } from './routeTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the page frame’s texts read exactly as the screens must show them', () => {
  // A key added to either object is tested only once it has a row here, as nothing walks the
  // objects themselves.
  it.each<[string, string]>([
    [R.back, 'Tilbage'],
    [R.pageLoading, 'Indlæser side'],
    [R.loadFailedTitle, 'Siden kunne ikke hentes'],
    [R.loadFailedExplanation, 'Tjek din internetforbindelse, og prøv igen.'],
    [R.loadFailedRetry, 'Prøv igen'],
    [R.pageFailedTitle, 'Der opstod en fejl'],
    [R.pageFailedExplanation, 'Siden kunne ikke vises. Prøv igen om lidt.'],
    [P.app, 'SPS'],
    [P.login, 'Login'],
    [P.requestPasswordReset, 'Nulstil password'],
    [P.passwordReset, 'Skift password'],
    [P.viewPdf, 'Dokument'],
    [P.takePicture, 'Tag billede'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
