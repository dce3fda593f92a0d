/*
 * Turns an untyped profile document into a read-only UserProfile and writes one back as a plain
 * object. Nested records are parsed by their own classes, and the role and audience maps entry by
 * entry. Failures have two levels: a bad role or audience is reported and skipped, while an error
 * that reaches fromDynamic is reported and gives null for the whole profile. No decryption happens
 * here, so the encrypted fields must be in clear before the document is parsed.
 */
import { Logger, ParseUtil, StaticErrorHandler, stackOf } from '../../core';
import { recordMap, textField } from './profileFields';
import {
  BrennicRole,
  BusinessArea,
  Company,
  CostCenter,
  Email,
  Location,
  OrgUnit,
  PersonnelArea,
  Phone,
  TargetAudience,
  Urls,
} from './UserProfileRecords';

const log = Logger.get('UserProfile');
const LIBRARY = 'lib_feature_profile';
/**
 * Used for reports about single entries as well as whole profiles, so only the error itself tells
 * the two apart.
 */
const PLACE = 'UserProfile.fromDynamic';

/** Top-level fields that arrive encrypted with the user's key. */
export const USER_PROFILE_ENCRYPTED_FIELDS = [
  'employeeGroupId',
  'firstName',
  'knownAs',
  'lastName',
  'sapId',
  'servicePin',
  'title',
] as const;

/**
 * The entries of a keyed map of records; an entry that does not parse is reported and left out,
 * so one bad role or audience does not cost the whole profile.
 */
function keyedRecords<T>(
  value: unknown,
  kind: string,
  parse: (value: unknown, key: string) => T | null,
): Map<string, T> {
  const result = new Map<string, T>();
  // Absent or wrongly typed input gives an empty map, which is why roles and audiences are never
  // null on a profile.
  if (!ParseUtil.isMap(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    try {
      const parsed = parse(entry, key);
      // Thrown so that a parser returning null takes the same reporting path as one that throws;
      // for a role keyed "Broken" the text is: role "Broken" has no data.
      if (!parsed) throw new TypeError(`${kind} "${key}" has no data`);
      result.set(key, parsed);
    } catch (error) {
      // Caught inside the loop, so the entries after a bad one are still parsed.
      StaticErrorHandler.handleError(error, log, PLACE, LIBRARY, stackOf(error));
    }
  }
  return result;
}

/** Content entries: template key to content document id; a null id counts as none. */
function contentMap(value: unknown): Map<string, string> | null {
  // Null means the document has no content field, which stays distinct from an empty map both here
  // and in the JSON.
  if (value === null || value === undefined) return null;
  const map = ParseUtil.asMap(value);
  const result = new Map<string, string>();
  // Without the null check, String would turn a null id into the text "null", which looks like a
  // real document id. The key is kept with an empty text, so readers must treat an empty id as
  // none.
  for (const [key, id] of Object.entries(map)) result.set(key, id === null || id === undefined ? '' : String(id));
  return result;
}

/**
 * Only numbers and texts reach the parser; a boolean, map or absent value gives null at once. A
 * time-out of "300" reads as 300.
 */
function sessionTimeoutOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  return ParseUtil.parseInt(value);
}

/** The signed-in employee's profile document, its personal fields already decrypted. */
export class UserProfile {
  /**
   * The 26 parameters are positional and many share the type string or null, so two swapped
   * arguments would still compile. Keep this order and the call in fromDynamic in step.
   */
  constructor(
    readonly adjustedServiceDate: string | null,
    readonly businessArea: BusinessArea | null,
    readonly content: ReadonlyMap<string, string> | null,
    readonly company: Company | null,
    readonly costCenter: CostCenter | null,
    readonly email: Email | null,
    readonly employeeGroupId: string | null,
    readonly firstName: string | null,
    readonly id: string | null,
    readonly brennicRoles: ReadonlyMap<string, BrennicRole>,
    readonly knownAs: string | null,
    readonly lastName: string | null,
    readonly location: Location,
    readonly messageId: string | null,
    readonly orgUnit: OrgUnit | null,
    readonly originalHireDate: string | null,
    readonly pernr: string | null,
    readonly personnelArea: PersonnelArea | null,
    readonly phone: Phone | null,
    readonly sapId: string | null,
    readonly seniorityDate: string | null,
    readonly servicePin: string | null,
    readonly sessionTimeout: number | null,
    readonly targetAudience: ReadonlyMap<string, TargetAudience>,
    readonly title: string | null,
    readonly urls: Urls | null,
  ) {}

  /**
   * Null comes back in two ways: silently when recordMap yields no map, and with a report when
   * anything below throws. Callers get no exception from a malformed document and have to handle
   * null instead.
   */
  static fromDynamic(value: unknown): UserProfile | null {
    try {
      const map = recordMap(value);
      if (!map) return null;
      const location = Location.fromDynamic(map.location);
      // Location is the one record a profile cannot do without; the throw goes to the catch below,
      // so its absence is reported.
      if (!location) throw new TypeError('"location" is required');
      // A throw from any argument abandons the whole profile, as a number under firstName does.
      // The message id falls back to the pernr: a document with pernr "12345" and no messageId
      // gets "12345".
      return new UserProfile(
        textField(map, 'adjustedServiceDate'),
        BusinessArea.fromDynamic(map.businessArea),
        contentMap(map.content),
        Company.fromDynamic(map.company),
        CostCenter.fromDynamic(map.costCenter),
        Email.fromDynamic(map.email),
        textField(map, 'employeeGroupId'),
        textField(map, 'firstName'),
        textField(map, 'id'),
        keyedRecords(map.brennicRoles, 'role', (entry, key) => BrennicRole.fromDynamic(entry, key)),
        textField(map, 'knownAs'),
        textField(map, 'lastName'),
        location,
        textField(map, 'messageId') ?? textField(map, 'pernr'),
        OrgUnit.fromDynamic(map.orgUnit),
        textField(map, 'originalHireDate'),
        textField(map, 'pernr'),
        PersonnelArea.fromDynamic(map.personnelArea),
        Phone.fromDynamic(map.phone),
        textField(map, 'sapId'),
        textField(map, 'seniorityDate'),
        textField(map, 'servicePin'),
        sessionTimeoutOf(map.sessionTimeout),
        keyedRecords(map.targetAudience, 'audience', (entry, key) => TargetAudience.fromDynamic(entry, key)),
        textField(map, 'title'),
        Urls.fromDynamic(map.urls),
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, PLACE, LIBRARY, stackOf(error));
      return null;
    }
  }

  /**
   * Each field is written even when null, so the set of keys does not depend on the data. The
   * message id is the resolved one, including a fallback to the pernr, and personal fields are
   * written as held, without being encrypted again.
   */
  toJson(): Record<string, unknown> {
    // Rebuilds a keyed map as a plain object under the same keys, because a Map would serialise to
    // an empty object in JSON.
    const entries = <T extends { toJson(): Record<string, unknown> }>(map: ReadonlyMap<string, T>) =>
      Object.fromEntries([...map].map(([key, record]) => [key, record.toJson()]));
    return {
      adjustedServiceDate: this.adjustedServiceDate,
      businessArea: this.businessArea?.toJson() ?? null,
      content: this.content ? Object.fromEntries(this.content) : null,
      company: this.company?.toJson() ?? null,
      costCenter: this.costCenter?.toJson() ?? null,
      email: this.email?.toJson() ?? null,
      employeeGroupId: this.employeeGroupId,
      firstName: this.firstName,
      id: this.id,
      brennicRoles: entries(this.brennicRoles),
      knownAs: this.knownAs,
      lastName: this.lastName,
      location: this.location.toJson(),
      messageId: this.messageId,
      orgUnit: this.orgUnit?.toJson() ?? null,
      originalHireDate: this.originalHireDate,
      pernr: this.pernr,
      personnelArea: this.personnelArea?.toJson() ?? null,
      phone: this.phone?.toJson() ?? null,
      sapId: this.sapId,
      seniorityDate: this.seniorityDate,
      servicePin: this.servicePin,
      sessionTimeout: this.sessionTimeout,
      targetAudience: entries(this.targetAudience),
      title: this.title,
      urls: this.urls?.toJson() ?? null,
    };
  }
}
