/*
 * Turns the block tree of the Markdown parser into React elements. The body component fetches the
 * cached tree and memoises the drawing; blocks are walked recursively, text blocks pass their runs
 * to the inline renderer, and that one recurses through nested elements. A running style travels
 * down with the runs and gathers weight, italics, strike and link style on the way. A custom
 * builder registered for an inline tag replaces the default drawing of that element together with
 * its children.
 */
import { type CSSProperties, type MouseEvent, type ReactNode, useMemo } from 'react';
import { colorToCss, type TextStyle, textStyleCss, ZephraColors } from '../../zephra';
import { AppTheme, type MarkdownElementStyle, type MarkdownStyleSheet } from './AppTheme';
import { inlineText, type MarkdownBlock, type MarkdownInline, parseMarkdownCached } from './MarkdownTree';

/** What a custom element builder is handed: the element's tag, attributes and text content. */
export interface MarkdownElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly textContent: string;
}

/** Draws one kind of element (by tag) in place of the default rendering. */
export interface MarkdownElementBuilder {
  /**
   * Called while rendering, for inline elements only; block tags such as "h1" or "li" are not
   * looked up among the builders.
   */
  visitElementAfter(element: MarkdownElement, preferredStyle: TextStyle | null): ReactNode;
}

export type MarkdownTapLink = (text: string, href: string, title: string) => void;

export interface MarkdownRenderOptions {
  readonly styleSheet: MarkdownStyleSheet;
  readonly builders?: Readonly<Record<string, MarkdownElementBuilder>>;
  readonly onTapLink?: MarkdownTapLink;
}

/**
 * The look gathered from the enclosing elements. Text runs are plain strings that take their look
 * from the surrounding element's CSS, so this value matters where CSS is written out again: code,
 * links and custom builders.
 */
type RunStyle = { readonly text: TextStyle; readonly italic: boolean; readonly strike: boolean };

function runCss(style: RunStyle): CSSProperties {
  return {
    ...textStyleCss(style.text),
    fontStyle: style.italic ? 'italic' : undefined,
    textDecoration: style.strike ? 'line-through' : undefined,
  };
}

/** The inline runs as React elements: never HTML strings, so no markup of the source reaches the DOM. */
export function renderInline(
  inline: readonly MarkdownInline[],
  style: RunStyle,
  options: MarkdownRenderOptions,
  keyPrefix = 'i',
): ReactNode[] {
  return inline.map((run, index) => {
    // Keys extend the parent's key with the position, so the third run of block "b0" is "b0.2" and
    // its first child "b0.2.0".
    const key = `${keyPrefix}.${index}`;
    switch (run.kind) {
      case 'text':
        return run.text;
      case 'break':
        // A soft break is just a line end in the source and becomes a space, so the words on
        // either side don't run together.
        return run.hard ? <br key={key} /> : ' ';
      case 'code':
        // The code entry is laid over the current text style: what it leaves out, such as a size,
        // still comes from the surrounding text.
        return (
          <code key={key} style={runCss({ ...style, text: { ...style.text, ...options.styleSheet.code } })}>
            {run.text}
          </code>
        );
      case 'element':
        return renderElement(run, style, options, key);
      default:
        return null;
    }
  });
}

function renderElement(
  run: Extract<MarkdownInline, { kind: 'element' }>,
  style: RunStyle,
  options: MarkdownRenderOptions,
  key: string,
): ReactNode {
  const builder = options.builders?.[run.tag];
  if (builder) {
    // The builder gets flattened text instead of child runs, so "[**Map** here]" arrives as "Map
    // here" and inner builders are not called.
    const element = { tag: run.tag, attributes: run.attributes, textContent: inlineText(run.children) };
    // A drawn link still takes the sheet's link style, as the plain one does.
    const preferred = run.tag === 'a' ? { ...style.text, ...options.styleSheet.a } : style.text;
    // The span carries the key, because the node that a builder returns need not have one.
    return <span key={key}>{builder.visitElementAfter(element, preferred)}</span>;
  }
  switch (run.tag) {
    case 'strong':
      // The weight is set twice on purpose: on the element for its plain text, and in the running
      // style for code, links and builders further down.
      return (
        <strong key={key} style={{ fontWeight: 700 }}>
          {renderInline(run.children, { ...style, text: { ...style.text, fontWeight: 700 } }, options, key)}
        </strong>
      );
    case 'em':
      return (
        <em key={key} style={{ fontStyle: 'italic' }}>
          {renderInline(run.children, { ...style, italic: true }, options, key)}
        </em>
      );
    case 's':
      return <s key={key}>{renderInline(run.children, { ...style, strike: true }, options, key)}</s>;
    case 'a': {
      const linkStyle = { ...style, text: { ...style.text, ...options.styleSheet.a } };
      const href = run.attributes.href ?? '';
      const title = run.attributes.title ?? '';
      const text = inlineText(run.children);
      const onTapLink = options.onTapLink;
      const onClick = (event: MouseEvent) => {
        // The browser's own navigation is cancelled even when no handler is given, so acting on a
        // click is left to the owner.
        event.preventDefault();
        onTapLink?.(text, href, title);
      };
      return (
        <a
          key={key}
          href={href || undefined}
          title={title || undefined}
          rel="noopener noreferrer"
          target="_blank"
          onClick={onClick}
          style={{ ...runCss(linkStyle), textDecoration: 'none' }}
        >
          {renderInline(run.children, linkStyle, options, key)}
        </a>
      );
    }
    case 'img':
      return (
        <img
          key={key}
          src={run.attributes.src}
          alt={run.attributes.alt ?? ''}
          title={run.attributes.title || undefined}
          loading="lazy"
          referrerPolicy="no-referrer"
          style={{ maxWidth: '100%' }}
        />
      );
    default:
      // An element with a tag not handled above keeps its content and loses only its special look.
      return <span key={key}>{renderInline(run.children, style, options, key)}</span>;
  }
}

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** The style-sheet entry of a text block's tag. */
export function blockStyleOf(tag: string, styleSheet: MarkdownStyleSheet): MarkdownElementStyle {
  // The cast only satisfies the type checker; the lookup uses the real tag, so "h3" reads the h3
  // entry.
  if (HEADINGS.has(tag)) return styleSheet[tag as 'h1'];
  // Code blocks have no entry of their own: the paragraph style with the code style on top, and no
  // padding.
  if (tag === 'pre') return { style: { ...styleSheet.p.style, ...styleSheet.code } };
  return styleSheet.p;
}

function renderBlock(
  block: MarkdownBlock,
  options: MarkdownRenderOptions,
  key: string,
  inherited: MarkdownElementStyle | null,
): ReactNode {
  const { styleSheet } = options;
  if (block.kind === 'rule') {
    return (
      <hr
        key={key}
        style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.divider)}`, margin: '8px 0' }}
      />
    );
  }
  if (block.kind === 'text') {
    // Only paragraphs take the inherited entry. In a quote, a heading or code block keeps its own
    // style.
    const entry = inherited && block.tag === 'p' ? inherited : blockStyleOf(block.tag, styleSheet);
    const padding = entry.padding ?? 0;
    const css: CSSProperties = {
      ...runCss({ text: entry.style, italic: entry.italic === true, strike: false }),
      margin: 0,
      padding: `${padding}px 0`,
      whiteSpace: block.tag === 'pre' ? 'pre-wrap' : undefined,
    };
    const children = renderInline(
      block.inline,
      { text: entry.style, italic: entry.italic === true, strike: false },
      options,
      key,
    );
    // A "pre" tag keeps its name and any other non-heading tag falls back to a paragraph. The cast
    // gives JSX one concrete element type for a name chosen at run time.
    const Tag = (HEADINGS.has(block.tag) ? block.tag : block.tag === 'pre' ? 'pre' : 'p') as 'p';
    return (
      <Tag key={key} style={css}>
        {children}
      </Tag>
    );
  }
  // A quote's entry is handed on through the containers inside it, so a paragraph in a list in a
  // quote is still drawn in the quote style.
  const childStyle = block.tag === 'blockquote' ? styleSheet.blockquote : inherited;
  const children = block.children.map((child, index) => renderBlock(child, options, `${key}.${index}`, childStyle));
  switch (block.tag) {
    case 'ul':
    case 'ol': {
      const List = block.tag;
      return (
        <List key={key} style={{ margin: 0, paddingLeft: 24, ...textStyleCss(styleSheet.p.style) }}>
          {children}
        </List>
      );
    }
    case 'li':
      return <li key={key}>{children}</li>;
    case 'blockquote':
      return (
        <blockquote key={key} style={{ margin: 0, padding: 0 }}>
          {children}
        </blockquote>
      );
    default:
      // Containers without a case, such as the parts of a table, are drawn as nested plain boxes,
      // so their text is kept.
      return <div key={key}>{children}</div>;
  }
}

/** The rendered blocks of a Markdown text, separated by the style sheet's block spacing. */
export function renderMarkdownBlocks(blocks: readonly MarkdownBlock[], options: MarkdownRenderOptions): ReactNode[] {
  return blocks.map((block, index) => renderBlock(block, options, `b${index}`, null));
}

export interface MarkdownBodyProps {
  readonly data: string;
  readonly styleSheet?: MarkdownStyleSheet;
  readonly builders?: Readonly<Record<string, MarkdownElementBuilder>>;
  readonly onTapLink?: MarkdownTapLink;
  readonly selectable?: boolean;
  readonly testId?: string;
}

/** A Markdown text drawn with a style sheet; raw HTML in it shows as text. */
export function MarkdownBody({ data, styleSheet, builders, onTapLink, selectable = false, testId }: MarkdownBodyProps) {
  const sheet = styleSheet ?? AppTheme.markdownStyleSheet;
  const blocks = parseMarkdownCached(data);
  // The cache returns the same blocks object for the same text while it is held, so the memo
  // survives re-renders. An owner that passes a new builders object or handler each time makes it
  // draw again.
  const rendered = useMemo(
    () => renderMarkdownBlocks(blocks, { styleSheet: sheet, builders, onTapLink }),
    [blocks, sheet, builders, onTapLink],
  );
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: sheet.blockSpacing,
        userSelect: selectable ? 'text' : 'none',
      }}
    >
      {rendered}
    </div>
  );
}
