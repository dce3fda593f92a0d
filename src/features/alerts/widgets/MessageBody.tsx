import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { useMemo } from 'react';
import { alertsColors } from './alertsColors';

// Raw HTML in a message stays text; what Markdown makes is cleaned before it reaches the page.
const markdown = new MarkdownIt({ html: false, linkify: false, breaks: false });

export function renderMessageBody(source: string): string {
  return DOMPurify.sanitize(markdown.render(source), { USE_PROFILES: { html: true } });
}

/** A message's Markdown text. */
export function MessageBody({ source, testId }: { source: string; testId?: string }) {
  const html = useMemo(() => renderMessageBody(source), [source]);
  return (
    <div
      data-testid={testId}
      style={{ color: alertsColors.text, fontSize: 16, lineHeight: '24px' }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: cleaned by DOMPurify above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
