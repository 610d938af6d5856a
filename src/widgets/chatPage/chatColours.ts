/** The chat's own colours (opaque RGB): the user's messages, and the other party's messages and the input box. */
export const ChatColours = {
  ownMessage: '#F1E9E8',
  lightGrey: '#EFEEEF',
} as const;
