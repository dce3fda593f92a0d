import { ConfigurationKeyValue } from '../../core';

/** The operator's SAP portal, whose links open in an external app on Android. */
export const sapPortalHostKey = ConfigurationKeyValue.text('sapPortalHost', 'sap.mirel.example');

/** How a link is opened, by its scheme. */
export class UriScheme {
  private constructor(
    readonly name: 'app' | 'http' | 'https' | 'mail' | 'phone' | 'sap',
    readonly value: string,
  ) {}

  static readonly app = new UriScheme('app', 'tovimobile://');
  static readonly http = new UriScheme('http', 'http://');
  static readonly https = new UriScheme('https', 'https://');
  static readonly mail = new UriScheme('mail', 'mailto:');
  static readonly phone = new UriScheme('phone', 'tel:');

  static sap(host: string): UriScheme {
    return new UriScheme('sap', host);
  }

  get isMailOrPhone(): boolean {
    return this.name === 'mail' || this.name === 'phone';
  }

  /** The scheme of a link text, or none; the SAP portal's host wins wherever it stands. */
  static fromUrl(url: string, sapHost: string = sapPortalHostKey.defaultValue ?? ''): UriScheme | null {
    const lower = url.toLowerCase();
    if (sapHost && lower.includes(sapHost.toLowerCase())) return UriScheme.sap(sapHost);
    for (const scheme of [UriScheme.app, UriScheme.http, UriScheme.https, UriScheme.mail, UriScheme.phone]) {
      if (lower.startsWith(scheme.value)) return scheme;
    }
    return null;
  }
}
