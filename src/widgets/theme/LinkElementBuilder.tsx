/*
 * Draws a link element handed over by the Markdown renderer as one bold anchor. The anchor shows
 * the element's flattened text, so formatting inside the link is dropped, and a click is cancelled
 * and passed to the callback as text, raw href and title.
 */
import type { MouseEvent, ReactNode } from 'react';
import { type TextStyle, textStyleCss } from '../../zephra';
import type { MarkdownElement, MarkdownElementBuilder } from './MarkdownBody';

export type LinkTapCallback = (text: string, href: string, title: string) => void;

/**
 * A relative target such as "/map" makes the URL constructor throw, so the anchor gets no href,
 * yet a tap still reports "/map".
 */
function parsedUrl(href: string): string | undefined {
  try {
    return new URL(href).toString();
  } catch {
    return undefined;
  }
}

/** Draws Markdown links as bold tappable text and reports the tap; opening the link is the caller's. */
export class LinkElementBuilder implements MarkdownElementBuilder {
  constructor(readonly onTapLink: LinkTapCallback) {}

  visitElementAfter(element: MarkdownElement, preferredStyle: TextStyle | null): ReactNode {
    const text = element.textContent;
    const title = element.attributes.title ?? '';
    const href = element.attributes.href ?? '';
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      // A missing title or href has become an empty string by now, so the callback can rely on
      // three strings.
      this.onTapLink(text, href, title);
    };
    return (
      <a
        href={parsedUrl(href)}
        target="_blank"
        rel="noopener noreferrer"
        onClick={onClick}
        style={{
          ...(preferredStyle ? textStyleCss(preferredStyle) : {}),
          fontWeight: 700,
          cursor: 'pointer',
          textDecoration: 'none',
        }}
      >
        {text}
      </a>
    );
  }
}
