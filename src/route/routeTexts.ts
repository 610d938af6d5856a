/** The texts of the page frame around every screen: back arrow, loading and failure states. */
export const RouteTexts = {
  back: 'Tilbage',
  pageLoading: 'Indlæser side',
  /** A page whose code could not be fetched. */
  loadFailedTitle: 'Siden kunne ikke hentes',
  loadFailedExplanation: 'Tjek din internetforbindelse, og prøv igen.',
  loadFailedRetry: 'Prøv igen',
  /** A page that threw while it was drawn. */
  pageFailedTitle: 'Der opstod en fejl',
  pageFailedExplanation: 'Siden kunne ikke vises. Prøv igen om lidt.',
} as const;

/** Window titles, for the browser's tab and history, of the pages without a bar of their own. */
export const PageTitles = {
  /** What every window title ends with. */
  app: 'SPS',
  login: 'Login',
  requestPasswordReset: 'Nulstil password',
  passwordReset: 'Skift password',
  viewPdf: 'Dokument',
  takePicture: 'Tag billede',
} as const;
