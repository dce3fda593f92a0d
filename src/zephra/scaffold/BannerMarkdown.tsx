import DOMPurify from 'dompurify';
import MarkdownIt from 'markdown-it';
import { useEffect, useMemo, useRef } from 'react';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraColors } from '../theme/ZephraColors';
import { type LinkOpener, openBannerLink } from './bannerLinks';

// Raw HTML in a message stays text; single line breaks stay soft.
const markdown = new MarkdownIt({ html: false, breaks: false, linkify: false });

export function renderBannerMarkdown(source: string): string {
  return DOMPurify.sanitize(markdown.render(source), { USE_PROFILES: { html: true } });
}

const CSS = `
.zephra-banner-md p { margin: 0; }
.zephra-banner-md ul, .zephra-banner-md ol { margin: 0; padding: 0; list-style-position: inside; }
.zephra-banner-md li::marker { content: '• '; }
.zephra-banner-md li { padding: 0; }
.zephra-banner-md a { color: inherit; text-decoration: underline; cursor: pointer; }
`;

/** A message body: Markdown in medium t9, links opened through the banner's own rule. */
export function BannerMarkdown({ source, opener }: { source: string; opener?: LinkOpener }) {
  const html = useMemo(() => renderBannerMarkdown(source), [source]);
  const container = useRef<HTMLDivElement>(null);
  // Links are the rendered HTML's own anchors: one delegated listener catches their clicks (and Enter).
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const anchor = (event.target as HTMLElement).closest('a');
      if (!anchor) return;
      event.preventDefault();
      openBannerLink(anchor.getAttribute('href'), opener);
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, [opener]);
  return (
    <>
      <style>{CSS}</style>
      <div
        ref={container}
        className="zephra-banner-md"
        style={{ ...textStyleCss({ ...ZephraTextStyle.medium.t9, color: ZephraColors.slate900 }), userSelect: 'none' }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is rendered from Markdown with raw HTML off and then sanitised
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </>
  );
}
