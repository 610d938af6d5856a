/**
 * A drop-down's shown value and its entries wrap instead of being cut with an ellipsis, which
 * leaves one letter of a case or grant name on a narrow or zoomed screen.
 */
export const WRAPPING_SELECT_SX = {
  '& .MuiSelect-select': { whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip', height: 'auto' },
} as const;

export const WRAPPING_MENU_ITEM_SX = { whiteSpace: 'normal' } as const;
