import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { useMemo } from 'react';
import { alertsColors } from './alertsColors';

// Raw HTML in a message stays text; what Markdown makes is cleaned before it reaches the page.
const markdown = new MarkdownIt({ html: false, linkify: false, breaks: false });

export function renderMessageBody(source: string): string {
  return DOMPurify.sanitize(markdown.render(source), { USE_PROFILES: { html: true } });
}

const PREVIEW_TAGS = { ALLOWED_TAGS: ['strong', 'em', 'code', 'br', 's'] };
const previews = new Map<string, { text: string } | { html: string }>();
const PREVIEWS_KEPT = 1_000;

/**
 * The first block of a preview's Markdown, with its inline marks only: it stands inside a card's
 * button. Most previews have no marks: they come back as text, which needs no cleaning and no
 * parsing into the page. Kept for the last thousand previews: a scrolled list meets them again.
 */
export function renderPreview(source: string): { text: string } | { html: string } {
  const known = previews.get(source);
  if (known) return known;
  const first = source.split(/\n\s*\n/)[0] ?? '';
  const html = markdown.renderInline(first);
  // The renderer escapes every "<" of the text itself: without one there is no element in it.
  const rendered = html.includes('<')
    ? { html: DOMPurify.sanitize(html, PREVIEW_TAGS) }
    : { text: decodeEntities(html) };
  if (previews.size >= PREVIEWS_KEPT) previews.delete(previews.keys().next().value as string);
  previews.set(source, rendered);
  return rendered;
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** The few entities the renderer writes for plain text. */
function decodeEntities(html: string): string {
  return html.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** A message's Markdown text. */
export function MessageBody({ source, testId }: { source: string; testId?: string }) {
  const html = useMemo(() => renderMessageBody(source), [source]);
  return (
    <div
      data-testid={testId}
      style={{ color: alertsColors.navy, fontSize: 16, lineHeight: '24px' }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: cleaned by DOMPurify above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
