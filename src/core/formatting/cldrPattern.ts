import { FormatException } from './FormatException';

/**
 * Turns a CLDR date pattern ("yyyy-MM-dd'T'HH:mm:ss'Z'") into date-fns' Unicode tokens. Both read
 * quoted text and "''" alike and share most letters; the letters date-fns lacks map to its nearest
 * equivalent, and letters with no counterpart are a format error rather than a silent wrong text.
 */
export function toDateFnsPattern(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      const end = closingQuote(pattern, i);
      out += pattern.slice(i, end + 1);
      if (end >= pattern.length) out += "'";
      i = end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(char)) {
      out += char;
      i++;
      continue;
    }
    let run = 1;
    while (pattern[i + run] === char) run++;
    out += mapLetters(char, run, pattern);
    i += run;
  }
  return out;
}

/** Index of the quote that closes the one at `start` ("''" inside stays part of the text). */
function closingQuote(pattern: string, start: number): number {
  if (pattern[start + 1] === "'") return start + 1;
  let j = start + 1;
  while (j < pattern.length) {
    if (pattern[j] === "'") {
      if (pattern[j + 1] === "'") {
        j += 2;
        continue;
      }
      return j;
    }
    j++;
  }
  return j;
}

const SAME = new Set([
  'G',
  'y',
  'Y',
  'u',
  'Q',
  'q',
  'M',
  'L',
  'w',
  'd',
  'D',
  'E',
  'e',
  'c',
  'a',
  'b',
  'B',
  'h',
  'H',
  'K',
  'k',
  'm',
  's',
  'S',
  'X',
  'x',
  'O',
  'z',
]);

function mapLetters(letter: string, count: number, pattern: string): string {
  if (SAME.has(letter)) return letter.repeat(count);
  switch (letter) {
    case 'Z':
      // RFC 822 offset, localized GMT, or ISO 8601 with a colon.
      if (count <= 3) return 'xx';
      if (count === 4) return 'OOOO';
      return 'XXX';
    case 'v':
      return count >= 4 ? 'zzzz' : 'z';
    default:
      throw new FormatException(`Unsupported date pattern letter "${letter}"`, pattern);
  }
}
