/** A run of text in a parsed line. */
export class MarkdownText {
  constructor(readonly text: string) {}

  get textContent(): string {
    return this.text;
  }
}

/** An element of a parsed line: a tag, its attributes and its children. */
export class MarkdownElement {
  constructor(
    readonly tag: string,
    readonly attributes: Readonly<Record<string, string>> = {},
    readonly children: readonly MarkdownNode[] = [],
  ) {}

  /** An element holding one text child. */
  static withText(tag: string, text: string, attributes: Readonly<Record<string, string>> = {}): MarkdownElement {
    return new MarkdownElement(tag, attributes, [new MarkdownText(text)]);
  }

  get textContent(): string {
    return this.children.map((child) => child.textContent).join('');
  }
}

export type MarkdownNode = MarkdownText | MarkdownElement;
