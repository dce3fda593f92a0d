/** Only absolute web addresses open from a bookmark: anything else would never open, or run as script. */
export function isBookmarkUrl(text: string | null | undefined): boolean {
  const value = (text ?? '').trim();
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The letters on a bookmark's tile: a name with capitals keeps only its letters A to Z; then the
 * first two characters, trimmed.
 */
export function bookmarkInitials(name: string): string {
  const letters = name.toLowerCase() !== name ? name.replace(/[^A-Z]/g, '') : name;
  return letters.slice(0, 2).trim();
}
