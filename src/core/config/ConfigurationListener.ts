/*
 * Turns incoming app links into three actions: announcing the configuration to a companion app,
 * restoring the start settings, or replacing the settings. initialize must run first: it stores
 * the host, makes sure an application key exists and feeds both the running link stream and the
 * start link into handleUri. Each action reads the configuration from the host anew instead of
 * keeping a copy. Both settings actions save through the host and then call the change callback,
 * while an announcement leaves through openUrl.
 */
import type { Observable, Subscription } from 'rxjs';
import { urlForLog } from '../api/redact';
import { type Clock, systemClock } from '../bloc/Clock';
import { base64Decode, base64Encode, normalizeBase64Url } from '../crypto/base64';
import { Logger, stackOf } from '../log/Logger';
import { ParseUtil } from '../parsing/ParseUtil';
import type { Configuration } from './Configuration';
import { ConfigurationNotFoundException } from './ConfigurationNotFoundException';
import { ConfigurationSettings } from './ConfigurationSettings';
import { Signature } from './Signature';

const log = Logger.get('ConfigurationListener');

const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const KEY_LENGTH = 128;
const LINK_LIFETIME_MS = 30_000;

/** What the listener needs of the configuration bloc. */
export interface ConfigurationHost {
  readonly configuration: Configuration | null;
  saveSettings(configuration: Configuration | null): Promise<void>;
}

/** Incoming app links: the one that started the app, and those received while it runs. */
export interface AppLinkSource {
  initialLink(): Promise<string | null>;
  readonly links: Observable<string>;
}

export interface ConfigurationListenerOptions {
  links: AppLinkSource;
  openUrl: (url: string) => Promise<void>;
  /** Scheme and host of the companion settings app, before "/announce_config". */
  companionUrl: string;
  clock?: Clock;
}

type ConfigurationChanged = (configuration: Configuration) => Promise<void>;

/** 128 characters drawn uniformly from 62 by a secure random source (rejection keeps it uniform). */
export function generateApplicationKey(): string {
  let key = '';
  // Largest multiple of 62 that fits in a byte's range: 256 % 62 is 8, so the limit is 248. Bytes
  // 248 to 255 are dropped, since taking them modulo 62 would favour the first eight letters. Each
  // character is then hit by exactly four byte values; byte 247 gives index 61, the "9".
  const limit = 256 - (256 % KEY_ALPHABET.length);
  // A batch of 128 bytes loses about four to the limit on average, so a second draw is common; the
  // inner length check discards its surplus.
  while (key.length < KEY_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(KEY_LENGTH))) {
      if (byte < limit && key.length < KEY_LENGTH) key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
    }
  }
  return key;
}

/**
 * With fatal set, invalid UTF-8 throws instead of turning into replacement characters, so a
 * damaged payload aborts its link.
 */
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeBase64Text(payload: string): string {
  return fromUtf8.decode(base64Decode(normalizeBase64Url(payload)));
}

/**
 * A plain "+" in a query string would be read back as a space, hence the URL-safe letters.
 */
function encodeBase64UrlText(text: string): string {
  return base64Encode(new TextEncoder().encode(text)).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Lets a companion settings app read the configuration and change the settings through signed
 * links. Without a build-time link key every signed link and every announcement fails, so no link
 * ever changes the settings. Runs only in the phone builds.
 */
export class ConfigurationListener {
  #host: ConfigurationHost | null = null;
  #startSettings: ConfigurationSettings = new ConfigurationSettings({});
  #onConfigurationChanged: ConfigurationChanged | null = null;
  #subscription: Subscription | null = null;
  readonly #clock: Clock;

  constructor(private readonly options: ConfigurationListenerOptions) {
    this.#clock = options.clock ?? systemClock;
  }

  /**
   * A second call replaces the earlier subscription, so a link is not handled twice. A failing
   * save or initialLink rejects to the caller, as both are awaited outside handleUri.
   */
  async initialize(
    host: ConfigurationHost,
    startSettings: ConfigurationSettings,
    onConfigurationChanged: ConfigurationChanged,
  ): Promise<void> {
    this.#host = host;
    const configuration = host.configuration;
    if (!configuration) throw new ConfigurationNotFoundException();
    // An empty key counts as missing; an existing one is kept.
    if (!configuration.key) {
      const withKey = configuration.copyWith({ key: generateApplicationKey() });
      log.fine('[ConfigurationListener]: generating application key');
      await host.saveSettings(withKey);
    }
    // Callback and start settings are set before subscribing, because a link may arrive at once
    // and trigger a reset that needs both.
    this.#onConfigurationChanged = onConfigurationChanged;
    this.#startSettings = startSettings;
    this.#subscription?.unsubscribe();
    this.#subscription = this.options.links.links.subscribe({
      // The promise can be dropped because handleUri catches its own errors.
      next: (link) => void this.handleUri(link),
      error: () => {},
    });
    await this.handleUri(await this.options.links.initialLink());
  }

  /** Handles one incoming link; every failure is logged and the link has no effect. */
  async handleUri(link: string | null): Promise<void> {
    try {
      log.fine(`App URI encountered: ${link === null ? 'null' : urlForLog(link)}`);
      if (link === null) return;
      const uri = new URL(link);
      const configuration = this.#requireConfiguration();
      // The protocol carries a trailing colon, cut off here: "abc:" becomes "abc". URL parsing
      // lower-cases the scheme, so a configured scheme with capitals would not match.
      if (uri.protocol.slice(0, -1) !== configuration.scheme) return;
      log.fine(`Config URI encountered: ${urlForLog(link)}`);
      const payload = uri.searchParams.get('payload') ?? '';
      const timestampText = uri.searchParams.get('timestamp') ?? '';
      // parseInt alone would accept "12abc" as 12. A missing timestamp fails here too.
      if (!/^[+-]?\d+$/.test(timestampText)) throw new SyntaxError(`Invalid timestamp: ${timestampText}`);
      const timestamp = Number.parseInt(timestampText, 10);
      const signature = uri.searchParams.get('signature');
      const signer = await Signature.instance(this.#requireKey(configuration));
      if (uri.pathname !== '/request_config' && (await signer.sign(`${payload}|${timestamp}`)) !== signature) return;
      // Decoding happens for every path, so a payload that is not UTF-8 stops a reset as well,
      // though a reset does not use the text.
      const decoded = decodeBase64Text(payload);
      // The window is open on both sides: a timestamp 29,999 ms before or after the clock passes,
      // one 30,000 ms away is expired.
      if (Math.abs(this.#clock.now().getTime() - timestamp) >= LINK_LIFETIME_MS) {
        log.fine('Received expired config payload');
        return;
      }
      switch (uri.pathname) {
        case '/request_config':
          await this.announceConfiguration();
          break;
        case '/reset_settings':
          await this.resetSettings();
          break;
        case '/update_settings':
          await this.updateSettings(decoded);
          break;
      }
    } catch (error) {
      log.fine('Error handling URI, aborting', error, stackOf(error));
    }
  }

  /**
   * Failures are logged here and not rethrown, so handleUri does not see them.
   */
  async announceConfiguration(): Promise<void> {
    try {
      const configuration = this.#requireConfiguration();
      const signer = await Signature.instance(this.#requireKey(configuration));
      // Read once, because the signed text and the link's timestamp must carry the same number.
      const now = this.#clock.now().getTime();
      const payload = encodeBase64UrlText(configuration.toText());
      const signature = await signer.sign(`${payload}|${now}`);
      await this.options.openUrl(
        `${this.options.companionUrl}/announce_config?payload=${payload}&timestamp=${now}&signature=${signature}`,
      );
    } catch (error) {
      log.severe('Error in announcing configuration', error, stackOf(error));
    }
  }

  async resetSettings(): Promise<void> {
    const copy = this.#requireConfiguration().copyWith({ settings: this.#startSettings });
    await this.#host?.saveSettings(copy);
    await this.#onConfigurationChanged?.(copy);
  }

  /**
   * The text is the bare map of values, without the "values" wrapper that
   * ConfigurationSettings.toJson writes. Nothing is merged: {"a":1} yields settings holding only
   * "a". Malformed JSON throws before anything is saved.
   */
  async updateSettings(text: string): Promise<void> {
    const values = ParseUtil.asMap(JSON.parse(text));
    const copy = this.#requireConfiguration().copyWith({ settings: new ConfigurationSettings(values) });
    await this.#host?.saveSettings(copy);
    await this.#onConfigurationChanged?.(copy);
  }

  #requireConfiguration(): Configuration {
    const configuration = this.#host?.configuration;
    if (!configuration) throw new ConfigurationNotFoundException();
    return configuration;
  }

  #requireKey(configuration: Configuration): string {
    if (!configuration.key) throw new TypeError('The configuration has no application key');
    return configuration.key;
  }
}
