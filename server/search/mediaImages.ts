import { createHash } from 'node:crypto';

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A picture for a record: a gradient in colours of its id and the initials of its title. */
export function recordImageSvg(uuid: string, title: string): string {
  const digest = createHash('sha256').update(uuid).digest();
  const hue = (digest[0] * 360) / 256;
  const second = (hue + 40 + digest[1] / 4) % 360;
  const initials = title
    .split(/\s+/)
    .filter((word) => /^[\p{L}\p{N}]/u.test(word))
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},62%,45%)"/>`,
    `<stop offset="1" stop-color="hsl(${second.toFixed(0)},70%,30%)"/>`,
    '</linearGradient></defs>',
    '<rect width="320" height="320" fill="url(#g)"/>',
    `<text x="160" y="190" font-family="sans-serif" font-size="120" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>`,
    '</svg>',
  ].join('');
}
