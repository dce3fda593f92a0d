/*
 * Turns raw schedule records into shift objects and back into JSON. Shift.fromDynamic drives the
 * work: it reads the flat fields through three lists of names and hands the call-out, trade and
 * tradable-shift records to their own parsers. Those nested parsers catch a failure, report it and
 * give null, so a bad one costs its own record, while a malformed flat field or action entry
 * reaches the catch in Shift.fromDynamic and costs the whole shift. List parsing then filters on
 * isValid, which the non-null getters read by the trade screens depend on.
 */
import { formatLocalDateTime, ParseFailure, ParseUtil, RecordDates, typeOf } from '../../../core/parsing';
import { reportParseFailure } from './reportParseFailure';

/** One kind of action recorded on a shift ("OFFERED", ...), with how often it was taken. */
export class ActionTaken {
  constructor(
    readonly count: number,
    readonly name: string,
  ) {}

  /** Entries without an integer count and a text name raise: the containing shift fails. */
  static fromDynamic(value: unknown): ActionTaken | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    const map = ParseUtil.asMap(value);
    const count = map.count;
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new ParseFailure('"count" must be an integer');
    return new ActionTaken(count, ParseUtil.requireText(map, 'name'));
  }

  static fromDynamicList(value: unknown): ActionTaken[] {
    if (ParseUtil.isEmptyInput(value)) return [];
    return ParseUtil.recordList(value, 'actionTaken', (entry) => ActionTaken.fromDynamic(entry));
  }

  /**
   * The match is exact and case-sensitive, so "offered" does not count.
   */
  get isOffered(): boolean {
    return this.name === 'OFFERED';
  }

  toJson(): Record<string, unknown> {
    return { count: this.count, name: this.name };
  }
}

/** The shift's eligibility for the additional trade options. */
export class TradableShiftV2 {
  constructor(
    readonly eligible: boolean,
    readonly ineligibleReasons: readonly string[],
    readonly ineligibleTrainingPackages: string,
    readonly schedulingPositionDescription: string,
  ) {}

  static fromDynamic(value: unknown): TradableShiftV2 | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // A missing flag raises instead of counting as false: { ineligibleReasons: [] } makes this
      // record null while the surrounding shift stands.
      if (typeof map.eligible !== 'boolean') throw new ParseFailure('"eligible" must be a boolean');
      const reasons = map.ineligibleReasons;
      if (reasons != null && !Array.isArray(reasons)) throw new ParseFailure('"ineligibleReasons" must be a list');
      // Absent reasons become an empty list. One entry that is not a text fails the whole record,
      // because the check below covers the list as a unit.
      const list = (reasons ?? []) as unknown[];
      if (list.some((reason) => typeof reason !== 'string')) throw new ParseFailure('reasons must be texts');
      return new TradableShiftV2(
        map.eligible,
        list as string[],
        ParseUtil.optionalText(map, 'ineligibleTrainingPackages') ?? '',
        ParseUtil.optionalText(map, 'schedulingPositionDescription') ?? '',
      );
    } catch (error) {
      return reportParseFailure(
        'Error parsing tradable shift exception: ',
        error,
        'TradableShift',
        'TradableShift.fromDynamic',
      );
    }
  }

  toJson(): Record<string, unknown> {
    // The reasons are copied so that a caller changing the JSON cannot alter this object's list.
    return {
      eligible: this.eligible,
      ineligibleReasons: [...this.ineligibleReasons],
      schedulingPositionDescription: this.schedulingPositionDescription,
      ineligibleTrainingPackages: this.ineligibleTrainingPackages,
    };
  }
}

export class GiveAwayShiftBenefit {
  constructor(
    readonly id: string | null,
    readonly label: string | null,
  ) {}

  static fromDynamic(value: unknown): GiveAwayShiftBenefit | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new GiveAwayShiftBenefit(ParseUtil.optionalText(map, 'id'), ParseUtil.optionalText(map, 'label'));
    } catch (error) {
      return reportParseFailure(
        'Error parsing Benefit: ',
        error,
        'GiveAwayShiftBenefit',
        'GiveAwayShiftBenefit.fromDynamic',
      );
    }
  }

  /**
   * An entry that fails to parse is reported by fromDynamic and left out, so the other benefits
   * survive. A value that is not a list raises, which ShiftTrade.fromDynamic turns into a null
   * trade.
   */
  static fromDynamicList(value: unknown): GiveAwayShiftBenefit[] {
    return ParseUtil.recordList(value, 'benefitTypes', (entry) => GiveAwayShiftBenefit.fromDynamic(entry));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, label: this.label };
  }
}

/** Trade-for-off data of a shift. */
export class ShiftTrade {
  constructor(
    readonly benefitTypes: readonly GiveAwayShiftBenefit[],
    readonly eligible: boolean,
    readonly ineligibleTrainingPackages: string | null,
    readonly schedulingPositionDescription: string | null,
  ) {}

  static fromDynamic(value: unknown): ShiftTrade | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Unlike TradableShiftV2, this reads eligible as a flag without checking its type first, and
      // absent texts stay null instead of becoming empty.
      return new ShiftTrade(
        GiveAwayShiftBenefit.fromDynamicList(map.benefitTypes),
        ParseUtil.flag(map, 'eligible'),
        ParseUtil.optionalText(map, 'ineligibleTrainingPackages'),
        ParseUtil.optionalText(map, 'schedulingPositionDescription'),
      );
    } catch (error) {
      return reportParseFailure('Error parsing Benefit: ', error, 'ShiftTrade', 'ShiftTrade.fromDynamic');
    }
  }

  toJson(): Record<string, unknown> {
    return {
      benefitTypes: this.benefitTypes.map((benefit) => benefit.toJson()),
      eligible: this.eligible,
      ineligibleTrainingPackages: this.ineligibleTrainingPackages,
      schedulingPositionDescription: this.schedulingPositionDescription,
    };
  }
}

/** Call-out data of a shift. */
export class ShiftCallOut {
  constructor(
    readonly hourOptions: readonly number[],
    readonly schedulingPositionDescription: string | null,
    readonly shiftPaidHours: number | null,
  ) {}

  static fromDynamic(value: unknown): ShiftCallOut | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      const options = map.hourOptions;
      if (options != null && !Array.isArray(options)) throw new ParseFailure('"hourOptions" must be a list');
      const hours = (options ?? []) as unknown[];
      // Whole and fractional hours both pass, so [4, 2.5] is kept as it is. A text such as "4", or
      // NaN, raises, and the call-out becomes null without harming the shift.
      for (const hour of hours) {
        if (typeof hour !== 'number' || !Number.isFinite(hour)) {
          throw new ParseFailure(`hour options must be numbers, got ${typeOf(hour)}`);
        }
      }
      return new ShiftCallOut(
        hours as number[],
        ParseUtil.optionalText(map, 'schedulingPositionDescription'),
        ParseUtil.optionalNumber(map, 'shiftPaidHours'),
      );
    } catch (error) {
      return reportParseFailure(
        'Error parsing shift call out exception: ',
        error,
        'ShiftCallOut',
        'ShiftCallOut.fromDynamic',
      );
    }
  }

  toJson(): Record<string, unknown> {
    return {
      hourOptions: [...this.hourOptions],
      schedulingPositionDescription: this.schedulingPositionDescription,
      shiftPaidHours: this.shiftPaidHours,
    };
  }
}

/** What the trade screens read of either a shift or a posted/offered trade record. */
export interface ShiftBase {
  readonly date: Date;
  readonly shiftId: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly noteText: string | null;
  readonly position: string;
  readonly site: string | null;
  /**
   * Shift satisfies this and the next member with its text fields of the same names; the other
   * members are served by getters that map onto differently named fields.
   */
  readonly extraHoursPositionCostume: string | null;
  readonly extraHoursPositionComments: string | null;
}

/**
 * Each name is both the JSON key and the property name. Adding one here extends the ShiftText
 * type, the blank values in create, the parsing loop and toJson together, so those places need no
 * separate edit.
 */
const TEXT_FIELDS = [
  'mirelMemberPhone',
  'extraHoursPositionCallInPhone',
  'extraHoursPositionComments',
  'extraHoursPositionContactName',
  'extraHoursPositionContactPhone',
  'extraHoursPositionCostume',
  'extraHoursPositionMeetingPlace',
  'extraHoursPositionSpecialTraining',
  'lineOfBusinessName',
  'positionDescription',
  'positionName',
  'propertyName',
  'shiftNoteText',
] as const;
const INT_FIELDS = ['cancellationStatus', 'eligibilityRuleSetId', 'offersReceived', 'positionId'] as const;
/**
 * These fields share one representation within a record: fromDynamic picks timestamps or local
 * texts for the whole group from the kind of localShiftDate.
 */
const TIME_FIELDS = ['localShiftDate', 'localShiftEndTime', 'localShiftLockExpiration', 'localShiftStartTime'] as const;

type ShiftText = Record<(typeof TEXT_FIELDS)[number], string | null>;
type ShiftInt = Record<(typeof INT_FIELDS)[number], number | null>;
type ShiftTimes = Record<(typeof TIME_FIELDS)[number], Date | null>;

export interface ShiftFields extends ShiftText, ShiftInt, ShiftTimes {
  readonly actionTaken: readonly ActionTaken[] | null;
  readonly calledBack: boolean;
  readonly calledLate: boolean;
  readonly calledOut: boolean;
  readonly consideredActionTaken: ActionTaken | null;
  readonly id: string | null;
  readonly callOut: ShiftCallOut | null;
  readonly shiftTrade: ShiftTrade | null;
  readonly tradableShift: TradableShiftV2 | null;
}

/**
 * Merges with the class below to give it the typed fields without declaring them again. It
 * produces no run-time code; the values arrive through Object.assign in the constructor.
 */
export interface Shift extends ShiftFields {}

/** One scheduled shift. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in ShiftFields
export class Shift implements ShiftBase {
  /**
   * Fields must not share a name with a getter of this class: Object.assign would then try to set
   * a property that has no setter and throw. That is why the identifier is stored as id while
   * shiftId is a getter. The freeze is shallow, so it fixes the fields but not the contents of the
   * arrays they hold.
   */
  private constructor(fields: ShiftFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Fills each field not given with null or false, then lets the given ones win. Leave a field out
   * rather than passing undefined, since the spread would copy undefined over the null. Validity
   * is not checked here.
   */
  static create(fields: Partial<ShiftFields>): Shift {
    const blank: ShiftFields = {
      actionTaken: null,
      calledBack: false,
      calledLate: false,
      calledOut: false,
      consideredActionTaken: null,
      id: null,
      callOut: null,
      shiftTrade: null,
      tradableShift: null,
      ...(Object.fromEntries([...TEXT_FIELDS, ...INT_FIELDS, ...TIME_FIELDS].map((key) => [key, null])) as ShiftText &
        ShiftInt &
        ShiftTimes),
    };
    return new Shift({ ...blank, ...fields });
  }

  /**
   * Gives null for empty input or a failed parse, but may also return a shift that is not valid,
   * for instance one without a position name. Callers that use it directly must check isValid
   * themselves; fromDynamicList does so for its callers.
   */
  static fromDynamic(value: unknown, options: { id?: string | null } = {}): Shift | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    const raw = ParseUtil.isMap(value) ? value : null;
    // Worked out before the try block so that the failure report can name the shift even when the
    // parse stops early.
    const shownId = options.id ?? (raw && typeof raw.shiftId === 'string' ? raw.shiftId : null);
    try {
      const map = ParseUtil.asMap(value);
      // The kind of the date decides how all four times are read. A timestamp date with a text
      // start time therefore fails the shift instead of mixing two representations.
      const byTimestamp = RecordDates.isTimestamp(map.localShiftDate);
      const times = {} as ShiftTimes;
      for (const key of TIME_FIELDS) {
        times[key] = byTimestamp ? RecordDates.timestamp(map[key], key) : RecordDates.localDateTime(map[key], key);
      }
      // An empty list, or a value that is not a list, is stored as null, so a non-null actionTaken
      // came from a list with entries.
      const actionTaken =
        Array.isArray(map.actionTaken) && map.actionTaken.length > 0
          ? ActionTaken.fromDynamicList(map.actionTaken)
          : null;
      const texts = {} as ShiftText;
      for (const key of TEXT_FIELDS) texts[key] = ParseUtil.optionalText(map, key);
      const ints = {} as ShiftInt;
      for (const key of INT_FIELDS) ints[key] = ParseUtil.optionalInt(map, key);
      // The first action in list order with a count of at least 1 wins, not the highest: counts 0,
      // 2, 1 select the second entry, and 0, 1, 2 would also select the second. The stored value
      // is consulted when no action qualifies, so it cannot override a counted one.
      const considered =
        actionTaken?.find((action) => action.count >= 1) ?? consideredFallback(map.consideredActionTaken);
      return new Shift({
        ...times,
        ...texts,
        ...ints,
        actionTaken,
        calledBack: ParseUtil.flag(map, 'calledBack'),
        calledLate: ParseUtil.flag(map, 'calledLate'),
        calledOut: ParseUtil.flag(map, 'calledOut'),
        consideredActionTaken: considered,
        id: options.id ?? ParseUtil.optionalText(map, 'shiftId'),
        callOut: ShiftCallOut.fromDynamic(map.callOut),
        shiftTrade: ShiftTrade.fromDynamic(map.shiftTrade),
        tradableShift: TradableShiftV2.fromDynamic(map.tradableShift),
      });
    } catch (error) {
      return reportParseFailure(`Error parsing shift with id ${shownId} : `, error, 'Shift', 'Shift.fromDynamic');
    }
  }

  /** A list, or a map from shift id to entry; only valid shifts are kept. */
  static fromDynamicList(value: unknown): Shift[] {
    if (value === null || value === undefined) return [];
    if (ParseUtil.isMap(value)) {
      // The map key is passed as the id and takes precedence over a shiftId inside the entry: {
      // k2: { shiftId: "other" } } yields a shift with id "k2". Entries that parse to null are
      // removed by the same filter as invalid ones.
      return Object.entries(value)
        .map(([id, entry]) => Shift.fromDynamic(entry, { id }))
        .filter((shift): shift is Shift => shift?.isValid ?? false);
    }
    // A value that is neither a map nor a list raises here. There is no catch in this method, so
    // the failure passes to the caller, and ShiftsInfo.fromDynamic gives up the whole schedule.
    return ParseUtil.recordList(value, 'items', (entry) => Shift.fromDynamic(entry)).filter((shift) => shift.isValid);
  }

  /**
   * Guards the casts in date, startTime and endTime. An empty position name counts as missing, but
   * an absent id does not make a shift invalid.
   */
  get isValid(): boolean {
    return (
      this.localShiftDate !== null &&
      this.localShiftStartTime !== null &&
      this.localShiftEndTime !== null &&
      !!this.positionName
    );
  }

  /**
   * The cast hides a possible null: on a shift that fails isValid, this and the two time getters
   * can return null despite their type.
   */
  get date(): Date {
    return this.localShiftDate as Date;
  }
  get shiftId(): string {
    // Shifts without an id all give the empty text, so it cannot serve as a unique key.
    // ShiftsInfo.shiftById treats that text as no id.
    return this.id ?? '';
  }
  get startTime(): Date {
    return this.localShiftStartTime as Date;
  }
  get endTime(): Date {
    return this.localShiftEndTime as Date;
  }
  get noteText(): string | null {
    return this.shiftNoteText;
  }
  get position(): string {
    return this.positionName ?? '';
  }
  get site(): string | null {
    return this.propertyName;
  }

  /**
   * The id goes out under shiftId, the key fromDynamic reads. Times are written as local texts
   * even if they were read from timestamps, so all four keep the same kind and the result can be
   * parsed again.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      actionTaken: this.actionTaken?.map((action) => action.toJson()) ?? null,
      calledBack: this.calledBack,
      calledLate: this.calledLate,
      calledOut: this.calledOut,
      consideredActionTaken: this.consideredActionTaken?.toJson() ?? null,
      shiftId: this.id,
      callOut: this.callOut?.toJson() ?? null,
      shiftTrade: this.shiftTrade?.toJson() ?? null,
      tradableShift: this.tradableShift?.toJson() ?? null,
    };
    for (const key of TEXT_FIELDS) json[key] = this[key];
    for (const key of INT_FIELDS) json[key] = this[key];
    for (const key of TIME_FIELDS) json[key] = formatLocalDateTime(this[key]);
    return json;
  }
}

/**
 * The stored fallback when no action was counted. Servers have put other shapes there; an unknown
 * shape is ignored instead of dropping the whole shift.
 */
function consideredFallback(value: unknown): ActionTaken | null {
  if (value === null || value === undefined) return null;
  try {
    // ActionTaken.fromDynamic raises on a shape such as { note: "x" }, which has no count.
    // Catching it here keeps that error from reaching the catch in Shift.fromDynamic, which would
    // drop the shift.
    return ActionTaken.fromDynamic(value);
  } catch {
    return null;
  }
}
