/*
 * Turns the untyped Firebase section of a configuration document into immutable objects and writes
 * them back as plain JSON. The top-level parse hands each nested map to the class for that part,
 * and each of those first asks mapOrNull whether the part is there at all. An absent part becomes
 * null, while a part that is present but incomplete raises, so a half-filled platform section
 * cannot pass as a missing one.
 */
import { ParseFailure, ParseUtil } from '../parsing/ParseUtil';

/**
 * A Firebase project's options as the configuration documents carry them. A missing required
 * member makes the parse raise, and with it the document that holds the section.
 */
export class FirebaseConfig {
  constructor(
    readonly common: Common,
    readonly prefix: string,
    readonly android: Android | null = null,
    readonly ios: Ios | null = null,
    readonly web: Web | null = null,
  ) {}

  /**
   * Returns null just for an absent section. With {} the result is null, but { prefix: 'p' }
   * raises, since a section that is present must hold "common".
   */
  static fromDynamic(value: unknown): FirebaseConfig | null {
    const map = mapOrNull(value);
    if (!map) return null;
    const common = Common.fromDynamic(map.common);
    // Common.fromDynamic answers null for an absent or empty map, so the requirement has to be
    // enforced here.
    if (!common) throw new ParseFailure('"common" is required');
    return new FirebaseConfig(
      common,
      ParseUtil.requireText(map, 'prefix'),
      Android.fromDynamic(map.android),
      Ios.fromDynamic(map.ios),
      Web.fromDynamic(map.web),
    );
  }

  /**
   * Absent platforms are written as null, which mapOrNull reads back as absent, so the output can
   * be parsed again to an equal configuration.
   */
  toJson(): Record<string, unknown> {
    return {
      android: this.android?.toJson() ?? null,
      common: this.common.toJson(),
      ios: this.ios?.toJson() ?? null,
      prefix: this.prefix,
      web: this.web?.toJson() ?? null,
    };
  }
}

/** What all platforms of a project share. */
export class Common {
  constructor(
    readonly databaseUrl: string,
    readonly gcmSenderId: string,
    /** The Firebase app's name; "[DEFAULT]" selects the platform's default app. */
    readonly name: string,
    readonly projectId: string,
    readonly storageBucket: string,
  ) {}

  static fromDynamic(value: unknown): Common | null {
    const map = mapOrNull(value);
    if (!map) return null;
    // Read before the other members because it also stands in for a missing "name": with projectId
    // "velmora-demo" and no name, the app is called "velmora-demo".
    const projectId = ParseUtil.requireText(map, 'projectId');
    return new Common(
      ParseUtil.requireText(map, 'databaseUrl'),
      ParseUtil.requireText(map, 'gcmSenderId'),
      ParseUtil.text(map, 'name') ?? projectId,
      projectId,
      ParseUtil.requireText(map, 'storageBucket'),
    );
  }

  /**
   * Writes the resolved name, so a name taken from the project id becomes explicit in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      databaseUrl: this.databaseUrl,
      gcmSenderId: this.gcmSenderId,
      name: this.name,
      projectId: this.projectId,
      storageBucket: this.storageBucket,
    };
  }
}

export class Android {
  constructor(
    readonly apiKey: string,
    readonly appId: string,
    readonly clientId: string,
  ) {}

  /**
   * Null means the project has no Android registration; firebaseAppOptions raises only if that
   * platform is then asked for.
   */
  static fromDynamic(value: unknown): Android | null {
    const map = mapOrNull(value);
    if (!map) return null;
    return new Android(
      ParseUtil.requireText(map, 'apiKey'),
      ParseUtil.requireText(map, 'appId'),
      ParseUtil.requireText(map, 'clientId'),
    );
  }

  toJson(): Record<string, unknown> {
    return { apiKey: this.apiKey, appId: this.appId, clientId: this.clientId };
  }
}

export class Ios {
  constructor(
    readonly apiKey: string,
    readonly appId: string,
    readonly bundleId: string,
    readonly clientId: string,
  ) {}

  static fromDynamic(value: unknown): Ios | null {
    const map = mapOrNull(value);
    if (!map) return null;
    return new Ios(
      ParseUtil.requireText(map, 'apiKey'),
      ParseUtil.requireText(map, 'appId'),
      ParseUtil.requireText(map, 'bundleId'),
      ParseUtil.requireText(map, 'clientId'),
    );
  }

  toJson(): Record<string, unknown> {
    return { apiKey: this.apiKey, appId: this.appId, bundleId: this.bundleId, clientId: this.clientId };
  }
}

export class Web {
  constructor(
    readonly apiKey: string,
    readonly appId: string,
    readonly authDomain: string,
    readonly measurementId: string | null = null,
    readonly messageSenderId: string | null = null,
  ) {}

  /**
   * The last two members are optional and stay null when missing; the first three raise.
   */
  static fromDynamic(value: unknown): Web | null {
    const map = mapOrNull(value);
    if (!map) return null;
    return new Web(
      ParseUtil.requireText(map, 'apiKey'),
      ParseUtil.requireText(map, 'appId'),
      ParseUtil.requireText(map, 'authDomain'),
      ParseUtil.text(map, 'measurementId'),
      ParseUtil.text(map, 'messageSenderId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      apiKey: this.apiKey,
      appId: this.appId,
      authDomain: this.authDomain,
      measurementId: this.measurementId,
      messageSenderId: this.messageSenderId,
    };
  }
}

/** Null and the empty object mean "absent"; anything else must be an object. */
function mapOrNull(value: unknown): Record<string, unknown> | null {
  // Emptiness is tested before the conversion, so a section left out of its parent map ends as
  // null and does not raise.
  if (ParseUtil.isEmpty(value)) return null;
  return ParseUtil.asMap(value);
}
