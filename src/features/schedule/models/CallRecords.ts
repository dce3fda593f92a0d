/*
 * Converts loosely typed documents about calling out, calling late and leader call-backs into
 * typed records and back. Each document class holds a list of entries and an update time, and the
 * call-out and call-late entries hold a further list of benefits. Parsing runs from the document
 * down: fromDynamic calls the child's fromDynamicList, which hands each entry to the child's own
 * fromDynamic. Every level catches its own errors and passes them to reportParseFailure with its
 * class name, so a failure is reported where it arose. Writing follows the same path through
 * nested toJson calls.
 */
import { ParseUtil, RecordDates, Timestamp } from '../../../core/parsing';
import { reportParseFailure } from './reportParseFailure';

/**
 * One benefit inside a call-out option. The id, rule id and name may be null, so callers have to
 * handle a benefit without them.
 */
export class CallOutBenefit {
  constructor(
    readonly callOutRuleId: string | null,
    readonly canSplit: boolean,
    readonly id: string | null,
    readonly isDefault: boolean,
    readonly name: string | null,
  ) {}

  /**
   * Empty input gives null before the try block, so an absent record is not reported as a parse
   * failure.
   */
  static fromDynamic(value: unknown): CallOutBenefit | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Arguments are positional, and several neighbours share a type: swapping canSplit with
      // isDefault, or id with name, would still compile.
      return new CallOutBenefit(
        ParseUtil.optionalText(map, 'callOutRuleId'),
        ParseUtil.flag(map, 'canSplit'),
        ParseUtil.optionalText(map, 'id'),
        ParseUtil.flag(map, 'isDefault'),
        ParseUtil.optionalText(map, 'name'),
      );
    } catch (error) {
      return reportParseFailure('Error parsing Benefit: ', error, 'CallOutBenefit', 'CallOutBenefit.fromDynamic');
    }
  }

  /**
   * The 'benefits' label repeats the key under which UserCallOut finds this list.
   */
  static fromDynamicList(value: unknown): CallOutBenefit[] {
    return ParseUtil.recordList(value, 'benefits', (entry) => CallOutBenefit.fromDynamic(entry));
  }

  /**
   * Uses the same keys that fromDynamic reads, so a renamed key has to change in both places.
   */
  toJson(): Record<string, unknown> {
    return {
      callOutRuleId: this.callOutRuleId,
      canSplit: this.canSplit,
      id: this.id,
      isDefault: this.isDefault,
      name: this.name,
    };
  }
}

/**
 * A call-out option together with the benefits that belong to it.
 */
export class UserCallOut {
  constructor(
    readonly benefits: readonly CallOutBenefit[],
    readonly id: string | null,
    readonly isDefault: boolean,
    readonly name: string | null,
  ) {}

  static fromDynamic(value: unknown): UserCallOut | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // The benefits value is passed on unchecked, since fromDynamicList accepts unknown and
      // leaves the handling of its shape to recordList.
      return new UserCallOut(
        CallOutBenefit.fromDynamicList(map.benefits),
        ParseUtil.optionalText(map, 'id'),
        ParseUtil.flag(map, 'isDefault'),
        ParseUtil.optionalText(map, 'name'),
      );
    } catch (error) {
      return reportParseFailure('Error parsing UserCallOut: ', error, 'UserCallOut', 'UserCallOut.fromDynamic');
    }
  }

  static fromDynamicList(value: unknown): UserCallOut[] {
    return ParseUtil.recordList(value, 'items', (entry) => UserCallOut.fromDynamic(entry));
  }

  /**
   * Benefits are converted one by one; otherwise the result would hold class instances instead of
   * plain maps.
   */
  toJson(): Record<string, unknown> {
    return {
      benefits: this.benefits.map((b) => b.toJson()),
      id: this.id,
      isDefault: this.isDefault,
      name: this.name,
    };
  }
}

/** The call-out options document of the employee. */
export class UserCallOutsInfo {
  constructor(
    readonly items: readonly UserCallOut[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown): UserCallOutsInfo | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // The update time goes through RecordDates.updatedStamp instead of a plain text read,
      // because the field is a Date that can't be null.
      return new UserCallOutsInfo(UserCallOut.fromDynamicList(map.items), RecordDates.updatedStamp(map.updated));
    } catch (error) {
      return reportParseFailure(
        'Error parsing UserCallOutsInfo: ',
        error,
        'UserCallOutsInfo',
        'UserCallOutsInfo.fromDynamic',
      );
    }
  }

  /**
   * Writes the update time as a Timestamp, not as the Date held in memory.
   */
  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), updated: Timestamp.fromDate(this.updated) };
  }
}

/**
 * Has the same shape as CallOutBenefit except for the rule id, which is read and written as
 * callLateRuleId. The two stay separate types, so a change to the shared fields has to be made in
 * both.
 */
export class CallLateBenefit {
  constructor(
    readonly callLateRuleId: string | null,
    readonly canSplit: boolean,
    readonly id: string | null,
    readonly isDefault: boolean,
    readonly name: string | null,
  ) {}

  /**
   * Follows the same steps as CallOutBenefit.fromDynamic: null for empty input, and a report under
   * this class's name when reading throws.
   */
  static fromDynamic(value: unknown): CallLateBenefit | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new CallLateBenefit(
        ParseUtil.optionalText(map, 'callLateRuleId'),
        ParseUtil.flag(map, 'canSplit'),
        ParseUtil.optionalText(map, 'id'),
        ParseUtil.flag(map, 'isDefault'),
        ParseUtil.optionalText(map, 'name'),
      );
    } catch (error) {
      return reportParseFailure(
        'Error parsing CallLateBenefit: ',
        error,
        'CallLateBenefit',
        'CallLateBenefit.fromDynamic',
      );
    }
  }

  static fromDynamicList(value: unknown): CallLateBenefit[] {
    return ParseUtil.recordList(value, 'benefits', (entry) => CallLateBenefit.fromDynamic(entry));
  }

  toJson(): Record<string, unknown> {
    return {
      callLateRuleId: this.callLateRuleId,
      canSplit: this.canSplit,
      id: this.id,
      isDefault: this.isDefault,
      name: this.name,
    };
  }
}

/**
 * Unlike UserCallOut, this option has no isDefault of its own; only its benefits carry that flag.
 */
export class UserCallLate {
  constructor(
    readonly benefits: readonly CallLateBenefit[],
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromDynamic(value: unknown): UserCallLate | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new UserCallLate(
        CallLateBenefit.fromDynamicList(map.benefits),
        ParseUtil.optionalText(map, 'id'),
        ParseUtil.optionalText(map, 'name'),
      );
    } catch (error) {
      return reportParseFailure('Error parsing UserCallLate: ', error, 'UserCallLate', 'UserCallLate.fromDynamic');
    }
  }

  /**
   * Labelled 'items' after the key in UserCallLatesInfo, the document that holds these options.
   */
  static fromDynamicList(value: unknown): UserCallLate[] {
    return ParseUtil.recordList(value, 'items', (entry) => UserCallLate.fromDynamic(entry));
  }

  toJson(): Record<string, unknown> {
    return { benefits: this.benefits.map((b) => b.toJson()), id: this.id, name: this.name };
  }
}

/** The call-late options document of the employee. */
export class UserCallLatesInfo {
  constructor(
    readonly items: readonly UserCallLate[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown): UserCallLatesInfo | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Options are parsed first, and each handles its own errors, so the catch below mainly
      // covers the document's own map, list and update time.
      return new UserCallLatesInfo(UserCallLate.fromDynamicList(map.items), RecordDates.updatedStamp(map.updated));
    } catch (error) {
      return reportParseFailure(
        'Error parsing UserCallLatesInfo: ',
        error,
        'UserCallLatesInfo',
        'UserCallLatesInfo.fromDynamic',
      );
    }
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((i) => i.toJson()), updated: Timestamp.fromDate(this.updated) };
  }
}

/**
 * Both fields are plain strings, never null, unlike the ids and names of the benefit records.
 */
export class LeaderCallBackReason {
  constructor(
    readonly description: string,
    readonly id: string,
  ) {}

  static fromDynamic(value: unknown): LeaderCallBackReason | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Uses requireText where the other records use optionalText, because a reason has no null to
      // fall back on for either field. Both arguments are strings, and description comes before
      // id.
      return new LeaderCallBackReason(ParseUtil.requireText(map, 'description'), ParseUtil.requireText(map, 'id'));
    } catch (error) {
      return reportParseFailure(
        'Error parsing LeaderCallBackReason: ',
        error,
        'LeaderCallBackReason',
        'LeaderCallBack.fromDynamic',
      );
    }
  }

  /**
   * The label is 'data' here, not 'items', matching the key that LeaderCallBackReasonsInfo reads.
   */
  static fromDynamicList(value: unknown): LeaderCallBackReason[] {
    return ParseUtil.recordList(value, 'data', (entry) => LeaderCallBackReason.fromDynamic(entry));
  }

  toJson(): Record<string, unknown> {
    return { description: this.description, id: this.id };
  }
}

/** The shared leader call-back reasons document. */
export class LeaderCallBackReasonsInfo {
  constructor(
    readonly data: readonly LeaderCallBackReason[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown): LeaderCallBackReasonsInfo | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // The list comes from the key 'data', while the call-out and call-late documents keep theirs
      // under 'items'.
      return new LeaderCallBackReasonsInfo(
        LeaderCallBackReason.fromDynamicList(map.data),
        RecordDates.updatedStamp(map.updated),
      );
    } catch (error) {
      return reportParseFailure(
        'Error parsing LeaderCallBackReasonsInfo: ',
        error,
        'LeaderCallBackReasonsInfo',
        'LeaderCallBackReasonsInfo.fromDynamic',
      );
    }
  }

  /**
   * Mirrors fromDynamic: the reasons return to 'data' as plain maps and the update time becomes a
   * Timestamp.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data.map((d) => d.toJson()), updated: Timestamp.fromDate(this.updated) };
  }
}
