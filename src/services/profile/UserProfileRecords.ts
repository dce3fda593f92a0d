/*
 * Turns the nested parts of a profile document into read-only value objects and back into plain
 * maps. Each `fromDynamic` takes untyped data and gives null when `recordMap` finds no map in it;
 * `toJson` writes the same field names that were read. Phone, email, address and location parse
 * inside `reported`, so a malformed one is logged and becomes null without failing its caller. The
 * other classes let whatever their field readers throw pass to the caller.
 */
import { Logger, StaticErrorHandler, stackOf } from '../../core';
import { recordMap, textField } from './profileFields';

const LIBRARY = 'lib_feature_profile';

/**
 * Runs `parse` and turns anything it throws into a report plus null. A caller therefore cannot
 * tell a malformed value from an absent one by the result; only the report, filed under `place`,
 * shows the difference.
 */
function reported<T>(logger: string, place: string, parse: () => T | null): T | null {
  try {
    return parse();
  } catch (error) {
    StaticErrorHandler.handleError(error, Logger.get(logger), place, LIBRARY, stackOf(error));
    return null;
  }
}

export class Urls {
  constructor(
    readonly tovi: string | null,
    readonly logout: string | null,
  ) {}

  static fromDynamic(value: unknown): Urls | null {
    const map = recordMap(value);
    return map ? new Urls(textField(map, 'tovi'), textField(map, 'logout')) : null;
  }

  toJson(): Record<string, unknown> {
    return { tovi: this.tovi, logout: this.logout };
  }
}

export class Phone {
  constructor(
    readonly fax: string | null,
    readonly internal: string | null,
    readonly mobile: string | null,
    readonly office: string | null,
    readonly personal: string | null,
  ) {}

  /**
   * The order matters: `fromDynamic` destructures the mapped values by position. A name inserted
   * in the middle would shift the later numbers into the wrong fields, and as they share one type
   * the type checker would not notice.
   */
  static readonly encryptedFields = ['fax', 'internal', 'mobile', 'office', 'personal'] as const;

  static fromDynamic(value: unknown): Phone | null {
    return reported('Phone', 'Phone.fromDynamic', () => {
      const map = recordMap(value);
      if (!map) return null;
      const [fax, internal, mobile, office, personal] = Phone.encryptedFields.map((key) => textField(map, key));
      return new Phone(fax, internal, mobile, office, personal);
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fax: this.fax,
      internal: this.internal,
      mobile: this.mobile,
      office: this.office,
      personal: this.personal,
    };
  }
}

export class Email {
  constructor(
    readonly personal: string | null,
    readonly work: string | null,
  ) {}

  /**
   * Unlike the list in `Phone`, this one may be reordered freely, because `fromDynamic` reads the
   * fields by name.
   */
  static readonly encryptedFields = ['personal', 'work'] as const;

  static fromDynamic(value: unknown): Email | null {
    return reported('Email', 'Email.fromDynamic', () => {
      const map = recordMap(value);
      return map ? new Email(textField(map, 'personal'), textField(map, 'work')) : null;
    });
  }

  toJson(): Record<string, unknown> {
    return { personal: this.personal, work: this.work };
  }
}

/** A code and a name: personnel area, organisation unit, cost centre, company. */
export class CodeName {
  constructor(
    readonly code: string | null,
    readonly name: string | null,
  ) {}

  static fromDynamic(value: unknown): CodeName | null {
    const map = recordMap(value);
    return map ? new CodeName(textField(map, 'code'), textField(map, 'name')) : null;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }
}

/**
 * These four add no members, so TypeScript treats them as interchangeable with each other and with
 * `CodeName`; the names document intent but do not stop a mix-up.
 */
export class PersonnelArea extends CodeName {}
export class OrgUnit extends CodeName {}
export class CostCenter extends CodeName {}
export class Company extends CodeName {}

export class BusinessArea {
  constructor(
    readonly acronym: string | null,
    readonly code: string | null,
    readonly name: string | null,
  ) {}

  static fromDynamic(value: unknown): BusinessArea | null {
    const map = recordMap(value);
    return map ? new BusinessArea(textField(map, 'acronym'), textField(map, 'code'), textField(map, 'name')) : null;
  }

  toJson(): Record<string, unknown> {
    return { acronym: this.acronym, code: this.code, name: this.name };
  }
}

export class TargetAudience {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly primary: string | null,
  ) {}

  /**
   * An `id` passed by the caller wins over the one in the map: data with id `a` and an argument
   * `b` gives `b`. Null or undefined falls back to the map.
   */
  static fromDynamic(value: unknown, id?: string | null): TargetAudience | null {
    const map = recordMap(value);
    if (!map) return null;
    return new TargetAudience(id ?? textField(map, 'id'), textField(map, 'name'), textField(map, 'primary'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, primary: this.primary };
  }
}

export class BrennicRole {
  constructor(
    readonly enabled: boolean,
    readonly id: string | null,
    readonly roleName: string | null,
  ) {}

  /**
   * As with the audience id, a `roleName` argument takes precedence over the field in the map.
   */
  static fromDynamic(value: unknown, roleName?: string | null): BrennicRole | null {
    const map = recordMap(value);
    if (!map) return null;
    // Only the boolean `true` enables a role; a missing field, the text `"true"` or the number 1
    // leaves it disabled.
    return new BrennicRole(map.enabled === true, textField(map, 'id'), roleName ?? textField(map, 'roleName'));
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, id: this.id, roleName: this.roleName };
  }
}

export class Address {
  constructor(
    readonly city: string | null,
    readonly country: string | null,
    readonly lines: readonly string[],
    readonly postalCode: string | null,
    readonly region: string | null,
  ) {}

  /**
   * `lines` is absent because it is a list, while these are the single text fields.
   */
  static readonly encryptedFields = ['city', 'country', 'postalCode', 'region'] as const;

  static fromDynamic(value: unknown): Address | null {
    return reported('Address', 'Address.fromDynamic', () => {
      const map = recordMap(value);
      if (!map) return null;
      const lines = map.lines;
      // Missing or null lines are fine and become an empty list further down. Any other value that
      // is not a list throws, which `reported` turns into a null address.
      if (lines !== null && lines !== undefined && !Array.isArray(lines)) throw new TypeError('"lines" must be a list');
      return new Address(
        textField(map, 'city'),
        textField(map, 'country'),
        (lines ?? []).map((line) => {
          // One bad entry rejects the whole address, not just that line: `['Main St 1', 5]` gives
          // null, never a shortened list.
          if (typeof line !== 'string') throw new TypeError('every line must be a text');
          return line;
        }),
        textField(map, 'postalCode'),
        textField(map, 'region'),
      );
    });
  }

  /**
   * The lines are copied, so changing the returned map leaves this address as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      city: this.city,
      country: this.country,
      lines: [...this.lines],
      postalCode: this.postalCode,
      region: this.region,
    };
  }
}

/** The profile's work and home locations. */
export class Location {
  constructor(
    readonly home: Address | null,
    readonly locationString: string | null,
    readonly mailCode: string | null,
    readonly mailing: Address | null,
    readonly physical: Address | null,
  ) {}

  /**
   * Each address catches its own failure, so a malformed `home` leaves `home` null and keeps the
   * rest. A throw while reading the location's own text fields loses the whole location, addresses
   * included.
   */
  static fromDynamic(value: unknown): Location | null {
    return reported('Location', 'Location.fromDynamic.locationString', () => {
      const map = recordMap(value);
      if (!map) return null;
      return new Location(
        Address.fromDynamic(map.home),
        textField(map, 'locationString'),
        textField(map, 'mailCode'),
        Address.fromDynamic(map.mailing),
        Address.fromDynamic(map.physical),
      );
    });
  }

  /**
   * Absent addresses are written as explicit nulls, because `JSON.stringify` would drop a key
   * whose value is undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      home: this.home?.toJson() ?? null,
      locationString: this.locationString,
      mailCode: this.mailCode,
      mailing: this.mailing?.toJson() ?? null,
      physical: this.physical?.toJson() ?? null,
    };
  }
}
