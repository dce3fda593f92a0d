import { ParseUtil } from '../../core/parsing';

/** One privacy or legal link in the user's language. */
export class PrivacyLinkData {
  constructor(
    readonly id: string,
    readonly link: string | null,
    readonly onTap: (() => void) | null = null,
  ) {}

  /** The links of a {link id: {language code: URL}} map, in map order; null when none qualifies. */
  static fromDynamicList(items: unknown, languageCode: string): PrivacyLinkData[] | null {
    if (!ParseUtil.isMap(items)) return null;
    const links: PrivacyLinkData[] = [];
    for (const [key, value] of Object.entries(items)) {
      const link = PrivacyLinkData.fromDynamic({ [key]: value }, languageCode);
      if (link && link.id !== '') links.push(link);
    }
    return links.length > 0 ? links : null;
  }

  static fromDynamic(entry: unknown, languageCode: string): PrivacyLinkData | null {
    if (!ParseUtil.isMap(entry)) return null;
    const [first] = Object.entries(entry);
    if (!first) return null;
    const [id, value] = first;
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) return null;
    const url = (code: string) => (typeof value[code] === 'string' ? (value[code] as string) : null);
    return new PrivacyLinkData(id, url(languageCode) ?? url('en'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, link: this.link };
  }
}
