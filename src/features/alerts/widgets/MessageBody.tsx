import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { type MouseEvent, useMemo } from 'react';
import { TextMap } from '../../../core';
import { alertsColors } from './alertsColors';

// Raw HTML in a message stays text; what Markdown makes is cleaned before it reaches the page.
const markdown = new MarkdownIt({ html: false, linkify: false, breaks: false });

export function renderMessageBody(source: string): string {
  return DOMPurify.sanitize(markdown.render(source), { USE_PROFILES: { html: true } });
}

const PREVIEW_TAGS = { ALLOWED_TAGS: ['strong', 'em', 'code', 'br', 's'] };
// Not a `Map`: each preview kept as its key would stay in the engine's table of strings for as
// long as its message lives, and every major collection walks that table.
const previews = new TextMap<{ text: string } | { html: string }>();
const PREVIEWS_KEPT = 1_000;
/**
 * The characters that can start an inline mark, a break or an entity (links are not made from
 * bare addresses): a text without any renders as itself, with no parse.
 */
const MARK_START = /[\n\r\0\\`~*_[!<&]/;

/**
 * The first block of a preview's Markdown, with its inline marks only: it stands inside a card's
 * button. Most previews have no marks: they come back as text, which needs no cleaning and no
 * parsing into the page. Kept for the last thousand previews: a scrolled list meets them again.
 */
export function renderPreview(source: string): { text: string } | { html: string } {
  const known = previews.get(source);
  if (known) return known;
  const first = source.split(/\n\s*\n/)[0] ?? '';
  const rendered = MARK_START.test(first) ? renderMarks(first) : { text: first };
  if (previews.size >= PREVIEWS_KEPT) previews.delete(previews.first() as string);
  previews.set(source, rendered);
  return rendered;
}

function renderMarks(first: string): { text: string } | { html: string } {
  const html = markdown.renderInline(first);
  // The renderer escapes every "<" of the text itself: without one there is no element in it.
  return html.includes('<') ? { html: DOMPurify.sanitize(html, PREVIEW_TAGS) } : { text: decodeEntities(html) };
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };

/** The few entities the renderer writes for plain text. */
function decodeEntities(html: string): string {
  return html.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}

/**
 * A message's Markdown text. A tapped link never takes the app's window away: its target goes to
 * `onLink` (nothing for an empty one).
 */
export function MessageBody({
  source,
  testId,
  onLink,
}: {
  source: string;
  testId?: string;
  onLink: (target: string) => void;
}) {
  const html = useMemo(() => renderMessageBody(source), [source]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const target = anchor.getAttribute('href')?.trim() ?? '';
    if (target) onLink(target);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the links inside are the controls; a keyboard's Enter on one arrives here as a click
    <div
      data-testid={testId}
      onClick={onClick}
      style={{ color: alertsColors.navy, fontSize: 16, lineHeight: '24px' }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: cleaned by DOMPurify above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
