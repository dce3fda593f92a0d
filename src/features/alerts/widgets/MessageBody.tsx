import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { useMemo } from 'react';
import { alertsColors } from './alertsColors';

// Raw HTML in a message stays text; what Markdown makes is cleaned before it reaches the page.
const markdown = new MarkdownIt({ html: false, linkify: false, breaks: false });

export function renderMessageBody(source: string): string {
  return DOMPurify.sanitize(markdown.render(source), { USE_PROFILES: { html: true } });
}

/** The first block of a preview's Markdown, with its inline marks only: it stands inside a card's button. */
export function renderPreview(source: string): string {
  const first = source.split(/\n\s*\n/)[0] ?? '';
  return DOMPurify.sanitize(markdown.renderInline(first), { ALLOWED_TAGS: ['strong', 'em', 'code', 'br', 's'] });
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
