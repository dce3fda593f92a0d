import DOMPurify from 'dompurify';
import TurndownService from 'turndown';

let service: TurndownService | null = null;

/**
 * The content service's HTML as Markdown. It is sanitised first: the text is outside data, and
 * only the safe tags and link targets reach the converter (and so the screen).
 */
export function descriptionMarkdown(html: string): string {
  service ??= new TurndownService({ headingStyle: 'atx', bulletListMarker: '-', codeBlockStyle: 'fenced' });
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['img', 'style', 'form'] });
  return service.turndown(clean).trim();
}
