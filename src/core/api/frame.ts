const WIDTH = 59;

export const FRAME_LINE = '-'.repeat(WIDTH);

/** "- START API REQUEST" padded with blanks and closed by "-", 59 characters in all. */
export function frameTitle(title: string): string {
  const padded = `- ${title}`.padEnd(WIDTH - 1, ' ');
  return `${padded}-`;
}
