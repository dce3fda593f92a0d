/** A numbered-list marker of 1 to 999 followed by a point. */
export const numberListPattern = /^([1-9]|[1-9]\d|[1-9]\d\d)\./;
/** The index inside an "[element-N]" placeholder. */
export const elementPlaceholderPattern = /(?<=\[element-)(.*)(?=\])/;
/** A fenced code block, shortest match. */
export const codeBlockPattern = /`{3}(\w*)\n([\S\s]+?)\n`{3}/;

const DIVIDERS = ['* * *', '** ** * ** ***', '____'];
const LIST_MARKERS = ['* ', '- ', '+ '];

/** The kinds of element a Markdown line is built from; the builders switch on them. */
export class MarkdownType {
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
    readonly isCustomTag: boolean,
  ) {}

  static readonly bold = new MarkdownType(0, 'bold', 'bold_button', false);
  static readonly codeBlock = new MarkdownType(1, 'codeBlock', 'codeBlock_button', false);
  static readonly customImage = new MarkdownType(2, 'customImage', 'custom_image_button', true);
  static readonly embed = new MarkdownType(3, 'embed', 'embed_button', true);
  static readonly image = new MarkdownType(4, 'image', 'image_button', false);
  static readonly italic = new MarkdownType(5, 'italic', 'italic_button', false);
  static readonly link = new MarkdownType(6, 'link', 'link_button', false);
  static readonly list = new MarkdownType(7, 'list', 'list_button', false);
  static readonly separator = new MarkdownType(8, 'separator', 'separator_button', false);
  static readonly strikethrough = new MarkdownType(9, 'strikethrough', 'strikethrough_button', false);
  static readonly title = new MarkdownType(10, 'title', 'H#_button', false);
  static readonly video = new MarkdownType(11, 'video', 'video_button', true);

  static readonly values: readonly MarkdownType[] = [
    MarkdownType.bold,
    MarkdownType.codeBlock,
    MarkdownType.customImage,
    MarkdownType.embed,
    MarkdownType.image,
    MarkdownType.italic,
    MarkdownType.link,
    MarkdownType.list,
    MarkdownType.separator,
    MarkdownType.strikethrough,
    MarkdownType.title,
    MarkdownType.video,
  ];

  /** The type of an element tag, compared exactly; any tag not listed is a title. */
  static type(tag: string): MarkdownType {
    switch (tag) {
      case 'strong':
        return MarkdownType.bold;
      case 'codeBlock':
        return MarkdownType.codeBlock;
      case 'customImage':
        return MarkdownType.customImage;
      case 'embed':
        return MarkdownType.embed;
      case 'img':
        return MarkdownType.image;
      case 'em':
        return MarkdownType.italic;
      case 'a':
      case 'link':
        return MarkdownType.link;
      case 'del':
        return MarkdownType.strikethrough;
      case 'video':
        return MarkdownType.video;
      default:
        return MarkdownType.title;
    }
  }

  /** "h" and the count of characters before the first blank, for a text like "## Title"; else null. */
  static getHLevel(text: string): string | null {
    if (!text.startsWith('#') || !text.includes('# ')) return null;
    return `h${text.indexOf(' ')}`;
  }

  static isDividerContent(text: string): boolean {
    return DIVIDERS.some((divider) => text.includes(divider));
  }

  static isListContent(text: string): boolean {
    const marked = LIST_MARKERS.some((marker) => text.startsWith(marker)) || numberListPattern.test(text);
    return marked && !MarkdownType.isDividerContent(text);
  }

  static isQuoteContent(text: string): boolean {
    return text.startsWith('>');
  }
}
