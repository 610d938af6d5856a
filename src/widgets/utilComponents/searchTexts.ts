/** The search field's texts. */
export const SearchTexts = {
  hint: 'Søg...',
} as const;
