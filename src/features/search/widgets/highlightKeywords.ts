/** A piece of a title: plain, or bold because it matches a word of the query. */
export interface HighlightSpan {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The title cut into plain and bold spans: each word of the query (split at single blanks) is
 * found in the lower-cased title, matches are taken by position and overlapping ones merged.
 * Positions are cut from the title itself, so it keeps its own letter case.
 */
export function highlightKeywords(query: string | null, title: string): HighlightSpan[] {
  if (!query) return [{ text: title, bold: false }];
  const lower = title.toLowerCase();
  // Lower-casing can change the length of a few letters; positions then only hold within the title.
  const limit = title.length;
  const matches: [number, number][] = [];
  for (const word of query.trim().toLowerCase().split(' ')) {
    if (!word) continue;
    for (let from = lower.indexOf(word); from >= 0; from = lower.indexOf(word, from + word.length)) {
      const start = Math.min(from, limit);
      const end = Math.min(from + word.length, limit);
      if (end > start) matches.push([start, end]);
    }
  }
  if (matches.length === 0) return [{ text: title, bold: false }];
  matches.sort((a, b) => a[0] - b[0]);
  const spans: HighlightSpan[] = [];
  let cursor = 0;
  for (const [start, end] of matches) {
    if (end <= cursor) continue;
    if (start > cursor) {
      spans.push({ text: title.slice(cursor, start), bold: false });
      spans.push({ text: title.slice(start, end), bold: true });
    } else {
      spans.push({ text: title.slice(cursor, end), bold: true });
    }
    cursor = end;
  }
  if (cursor < title.length) spans.push({ text: title.slice(cursor), bold: false });
  return spans;
}
