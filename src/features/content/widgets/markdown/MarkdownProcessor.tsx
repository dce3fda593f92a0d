import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { unawaited } from '../../../../core';
import { CapacitorUrlOpener, type UrlOpener } from '../../../../platform';
import { isWebUrl, UriScheme } from '../../../../services';
import { MarkdownElement, type MarkdownNode, MarkdownText } from '../../models/markdown/MarkdownNode';
import { elementPlaceholderPattern, MarkdownType, numberListPattern } from '../../models/markdown/MarkdownType';
import { isUrlValid } from '../../models/markdown/Validation';
import {
  type MarkdownHeading,
  type MarkdownStyleSheet,
  markdownDividerColor,
  markdownLinkColor,
  markdownStyle,
} from './MarkdownStyleSheet';
import { preprocessMarkdown, splitLine } from './preprocessMarkdown';

/** Builds the "embed", "video" and "customImage" elements; `url` is the element's text. */
export type BuildCustomTag = (args: { type: MarkdownType; url: string }) => ReactNode;
/** Builds an ordinary image; only http and https sources reach it, with the text written for it. */
export type BuildImage = (args: { url: string; alt?: string }) => ReactNode;
/** Called with a tapped link; only links of the schemes the URL launcher accepts are tappable. */
export type OnLinkTap = (uri: URL) => void;
/** May replace a node by a custom element, given the node's text content. */
export type ProcessCustomTag = (text: string) => Promise<MarkdownElement | null | undefined>;
/** Whether an image source is an id the custom-tag builder resolves. */
export type ValidateImage = (text: string) => boolean;

export { preprocessMarkdown } from './preprocessMarkdown';

export interface MarkdownProcessorOptions {
  readonly validateImage?: ValidateImage;
  readonly buildCustomTag?: BuildCustomTag;
  readonly buildImage?: BuildImage;
  readonly onLinkTap?: OnLinkTap;
  readonly processCustomTag?: ProcessCustomTag;
  readonly styleSheet?: MarkdownStyleSheet;
  /** Opens links when no `onLinkTap` is given. */
  readonly urlOpener?: UrlOpener;
  /** Levels added to the text's headings, for a text shown under a page title of its own. */
  readonly headingLevelOffset?: number;
}

/** One rendered piece of a line: a run that flows with its neighbours, or a block of its own. */
export interface MarkdownItem {
  readonly span: boolean;
  readonly node: ReactNode;
}

interface Builders {
  readonly buildCustomTag?: BuildCustomTag;
  readonly buildImage?: BuildImage;
  readonly previousTags?: ReadonlySet<MarkdownType>;
}

interface LinkContext {
  readonly onLinkTap: OnLinkTap;
  readonly sheet: MarkdownStyleSheet;
}

const span = (node: ReactNode): MarkdownItem => ({ span: true, node });
const widget = (node: ReactNode): MarkdownItem => ({ span: false, node });
const keyed = (nodes: readonly ReactNode[]): ReactNode[] =>
  // biome-ignore lint/suspicious/noArrayIndexKey: a rendered text is replaced whole, so position is identity
  nodes.map((node, index) => <Fragment key={index}>{node}</Fragment>);

/** The link's address when its scheme is one the URL launcher opens; null for any other. */
export function tappableUri(href: string): URL | null {
  if (UriScheme.fromUrl(href, '') === null) return null;
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

function headingStyle(text: string, sheet: MarkdownStyleSheet): CSSProperties | undefined {
  const level = MarkdownType.getHLevel(text);
  return level === null ? undefined : markdownStyle(sheet, level);
}

/** The style of a line, from its first node. */
export function lineStyle(first: MarkdownNode, isTitle: boolean, sheet: MarkdownStyleSheet): CSSProperties | undefined {
  if (isTitle) return headingStyle(first.textContent, sheet);
  if (first instanceof MarkdownElement) {
    if (first.tag === 'codeBlock')
      return sheet.styles?.codeBlock ?? sheet.styles?.code ?? markdownStyle(sheet, 'codeBlock');
    if (MarkdownType.type(first.tag) === MarkdownType.title) return headingStyle(first.textContent, sheet);
  }
  return undefined;
}

function tagStyle(style: CSSProperties | undefined, tags: ReadonlySet<MarkdownType>): CSSProperties {
  return {
    ...style,
    ...(tags.has(MarkdownType.bold) ? { fontWeight: 700 } : {}),
    ...(tags.has(MarkdownType.italic) ? { fontStyle: 'italic' } : {}),
    ...(tags.has(MarkdownType.strikethrough) ? { textDecoration: 'line-through' } : {}),
    // Code keeps its own line breaks and indentation.
    ...(tags.has(MarkdownType.codeBlock) ? { whiteSpace: 'pre-wrap' } : {}),
  };
}

function paddedWidget(padding: CSSProperties['padding'], child: ReactNode, inline = false): MarkdownItem {
  return span(<div style={{ display: inline ? 'inline-block' : 'block', padding }}>{child}</div>);
}

export class MarkdownProcessor {
  readonly validateImage?: ValidateImage;
  readonly buildCustomTag?: BuildCustomTag;
  readonly buildImage?: BuildImage;
  readonly onLinkTap?: OnLinkTap;
  readonly processCustomTag?: ProcessCustomTag;
  readonly styleSheet: MarkdownStyleSheet;
  readonly #urlOpener: UrlOpener | undefined;
  readonly #headingLevelOffset: number;

  constructor(options: MarkdownProcessorOptions = {}) {
    this.validateImage = options.validateImage;
    this.buildCustomTag = options.buildCustomTag;
    this.buildImage = options.buildImage;
    this.onLinkTap = options.onLinkTap;
    this.processCustomTag = options.processCustomTag;
    this.styleSheet = options.styleSheet ?? {};
    this.#urlOpener = options.urlOpener;
    this.#headingLevelOffset = options.headingLevelOffset ?? 0;
  }

  /** The blocks of a whole text, top to bottom, with every callback in play; an abort rejects it. */
  async processMarkdownData(text: string, { signal }: { signal?: AbortSignal } = {}): Promise<ReactNode[]> {
    const elements: MarkdownElement[] = [];
    const lines = preprocessMarkdown(text, elements)
      .split(/\r\n|\r|\n/)
      .map((line) => line.trim());
    const parsed: { nodes: MarkdownNode[]; isTitle: boolean }[] = [];
    for (const line of lines) {
      const nodes = splitLine(line);
      for (let index = 0; index < nodes.length; index++) {
        // A parse that is no longer wanted makes no further custom-tag calls.
        signal?.throwIfAborted();
        nodes[index] = await this.#replaceNode(nodes[index], elements);
      }
      parsed.push({ nodes, isTitle: MarkdownType.getHLevel(line) !== null });
    }
    // The builders run only for a parse that is still wanted, all at once.
    signal?.throwIfAborted();
    const output: ReactNode[] = [];
    for (const { nodes, isTitle } of parsed) {
      this.#outputLine(nodes, isTitle, lineStyle(nodes[0], isTitle, this.styleSheet), this.#fullBuilders, output);
    }
    return keyed(output);
  }

  /** The blocks of a text without pre-processing or callbacks, each line's style over `style`. */
  processPlainMarkdownData(text: string, style: CSSProperties | undefined): ReactNode[] {
    const output: ReactNode[] = [];
    let incoming = style;
    for (const line of text.split(/\r\n|\r|\n/)) {
      const isTitle = MarkdownType.getHLevel(line) !== null;
      const nodes = splitLine(line);
      const merged = { ...incoming, ...lineStyle(nodes[0], isTitle, this.styleSheet) };
      incoming = merged;
      this.#outputLine(nodes, isTitle, merged, {}, output);
    }
    return keyed(output);
  }

  /** What one node gives: runs of text (spans) and blocks of their own (widgets). */
  elementWidget(
    node: MarkdownNode,
    isTitle: boolean,
    style: CSSProperties | undefined,
    { buildCustomTag, buildImage, previousTags }: Builders = {},
  ): MarkdownItem[] {
    const tags = new Set(previousTags);
    if (node instanceof MarkdownText) return [this.#textWidget(node.text, isTitle, style, tags)];
    const type = MarkdownType.type(node.tag);
    if (type.isCustomTag && buildCustomTag) return [widget(buildCustomTag({ type, url: node.textContent }))];
    if (node.tag === 'img') {
      const source = node.attributes.src ?? '';
      // Only web images: a "data:" or "javascript:" source, or a relative one, shows nothing.
      if (!source || !isWebUrl(source)) return [];
      return [
        widget(
          buildImage ? (
            buildImage({ url: source, alt: node.attributes.alt })
          ) : (
            <DefaultImage url={source} alt={node.attributes.alt} />
          ),
        ),
      ];
    }
    if (type === MarkdownType.link) return [this.#link(node, style, tags)];
    tags.add(type);
    return node.children.map((child) => this.#builtElement(child, isTitle, style, tags));
  }

  get #fullBuilders(): Builders {
    return { buildCustomTag: this.buildCustomTag, buildImage: this.buildImage };
  }

  get #linkContext(): LinkContext {
    const opener = this.#urlOpener;
    const onLinkTap =
      this.onLinkTap ??
      ((uri: URL) => {
        const url = uri.toString();
        const scheme = UriScheme.fromUrl(url, '');
        unawaited(
          (opener ?? new CapacitorUrlOpener()).launch(url, scheme?.isMailOrPhone ? 'platformDefault' : 'external'),
        );
      });
    return { onLinkTap, sheet: this.styleSheet };
  }

  async #replaceNode(original: MarkdownNode, elements: readonly MarkdownElement[]): Promise<MarkdownNode> {
    let node = original;
    if (node instanceof MarkdownElement && node.tag === 'img') {
      const source = node.attributes.src ?? '';
      if (source && this.validateImage?.(source)) {
        node = MarkdownElement.withText('customImage', `![](${source})`);
      } else if (!isUrlValid(source)) {
        node = new MarkdownElement('img', { ...node.attributes, src: '' }, node.children);
      }
    }
    if (this.processCustomTag) {
      const custom = await this.processCustomTag(node.textContent);
      if (custom) node = custom;
    }
    const placeholder = elementPlaceholderPattern.exec(node.textContent)?.[0];
    if (placeholder !== undefined && /^\d+$/.test(placeholder) && Number(placeholder) < elements.length) {
      node = elements[Number(placeholder)];
    }
    return node;
  }

  #outputLine(
    nodes: readonly MarkdownNode[],
    isTitle: boolean,
    style: CSSProperties | undefined,
    builders: Builders,
    output: ReactNode[],
  ): void {
    const isList = !isTitle && MarkdownType.isListContent(nodes[0].textContent);
    const first = nodes[0].textContent;
    // A heading with nothing left to show once its marks are gone is no heading for assistive tech.
    const level = isTitle && first.replace(/#/g, '').trim() !== '' ? MarkdownType.getHLevel(first) : null;
    let pending: ReactNode[] = [];
    const flush = () => {
      if (pending.length > 0) output.push(row(pending, isList, level, this.#headingLevelOffset));
      pending = [];
    };
    for (const node of nodes) {
      const items = this.elementWidget(node, isTitle, style, builders);
      if (items.length === 0) continue;
      if (items[0].span) {
        pending.push(...items.map((item) => item.node));
      } else {
        flush();
        output.push(...items.map((item) => item.node));
      }
    }
    flush();
  }

  #builtElement(
    node: MarkdownNode,
    isTitle: boolean,
    style: CSSProperties | undefined,
    tags: Set<MarkdownType>,
  ): MarkdownItem {
    if (node instanceof MarkdownText) return this.#textWidget(node.text, isTitle, style, tags);
    if (MarkdownType.type(node.tag) === MarkdownType.link) return this.#link(node, style, tags);
    const items = this.elementWidget(node, isTitle, style, { previousTags: tags });
    // An image nested in a styled run is dropped with the rest of that run's blocks.
    if (items.length === 0 || !items[0].span) return span(null);
    return span(<span>{keyed(items.map((item) => item.node))}</span>);
  }

  #textWidget(
    text: string,
    isTitle: boolean,
    style: CSSProperties | undefined,
    tags: ReadonlySet<MarkdownType>,
  ): MarkdownItem {
    const sheet = this.styleSheet;
    let padding = sheet.pPadding;
    let shown = text;
    let heading = false;
    if (isTitle) {
      const level = MarkdownType.getHLevel(shown) as MarkdownHeading | null;
      if (level) {
        padding = sheet.headingPadding?.[level];
        heading = true;
      }
      shown = shown.replaceAll('# ', '').replaceAll('#', '');
    }
    const runStyle = tagStyle(style, tags);
    // A heading keeps its whole text, even one that opens like a list item ("1. Eligibility").
    if (!isTitle && MarkdownType.isListContent(shown)) {
      const marker = /^[*+-]/.test(shown) ? '•' : (numberListPattern.exec(shown)?.[0] ?? '');
      const box = (
        <span style={{ display: 'inline-block', minWidth: 16, ...sheet.listBullet, ...runStyle }}>{marker}</span>
      );
      return paddedWidget(sheet.listBulletPadding, box, true);
    }
    if (MarkdownType.isQuoteContent(shown)) {
      const quoted = shown.replace('> ', '').replace('>', '');
      // A ">" line with nothing after it parts two quoted paragraphs; it is no quote of its own.
      if (quoted.trim() === '') return span(null);
      const rows = new MarkdownProcessor({
        onLinkTap: this.onLinkTap,
        styleSheet: sheet,
        urlOpener: this.#urlOpener,
        headingLevelOffset: this.#headingLevelOffset,
      }).processPlainMarkdownData(quoted, markdownStyle(sheet, 'blockquote'));
      const column = rows.length === 0 ? null : <div style={{ display: 'flex', flexDirection: 'column' }}>{rows}</div>;
      return paddedWidget(sheet.blockquotePadding, <blockquote style={{ margin: 0 }}>{column}</blockquote>);
    }
    if (MarkdownType.isDividerContent(shown)) {
      return paddedWidget(
        padding,
        <hr style={{ border: 0, borderTop: `1px solid ${markdownDividerColor}`, margin: '4px 0' }} />,
      );
    }
    const paragraph = sheet.styles?.p;
    const face = paragraph ? { ...paragraph, ...runStyle } : runStyle;
    // A heading's text carries its level's padding.
    const padded = heading && padding !== undefined ? { ...face, display: 'inline-block', padding } : face;
    return span(<span style={padded}>{shown}</span>);
  }

  #link(node: MarkdownElement, style: CSSProperties | undefined, tags: ReadonlySet<MarkdownType>): MarkdownItem {
    const href = node.attributes.href ?? '';
    const text = node.textContent;
    const runStyle = tagStyle(style, tags);
    const uri = tappableUri(href);
    if (!uri) return span(<span style={runStyle}>{text}</span>);
    const { onLinkTap, sheet } = this.#linkContext;
    const face = { ...(sheet.styles?.a ?? { color: markdownLinkColor }), ...runStyle, cursor: 'pointer' };
    return span(
      <a
        href={uri.toString()}
        data-testid={href}
        style={face}
        onClick={(event) => {
          event.preventDefault();
          onLinkTap(uri);
        }}
      >
        {text}
      </a>,
    );
  }
}

function row(spans: readonly ReactNode[], isList: boolean, level: string | null, levelOffset: number): ReactNode {
  if (isList) {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 16px' }}>
        <div>{spans[0]}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{keyed(spans.slice(1))}</div>
      </div>
    );
  }
  const heading = level ? { role: 'heading', 'aria-level': Math.min(6, Number(level.slice(1)) + levelOffset) } : {};
  return (
    <div style={{ textAlign: 'start', minHeight: '1.2em', overflowWrap: 'anywhere' }} {...heading}>
      {keyed(spans)}
    </div>
  );
}

function DefaultImage({ url, alt }: { url: string; alt?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <img src={url} alt={alt ?? ''} style={{ width: '75%' }} />
    </div>
  );
}
