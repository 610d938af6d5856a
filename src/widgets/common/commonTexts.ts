/** The names screen readers give the shared progress indicators. */
export const CommonTexts = {
  firstLoad: 'Indlæser',
  refreshing: 'Opdaterer',
} as const;
