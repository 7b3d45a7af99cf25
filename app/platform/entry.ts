/** Phones always start at the splash, which restores the stored session itself. */
export function startsAtSplash(): boolean {
  return true;
}
