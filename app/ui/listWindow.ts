// How much of a long list is drawn: the first screenful at once, then the rows within a screen
// above and below the visible ones, a few at a time, so no one drawing step holds the page up,
// and rows further off (and their pictures) wait until the list comes near them.
export const LIST_WINDOW = {
  initialNumToRender: 16,
  maxToRenderPerBatch: 8,
  windowSize: 3,
} as const;
