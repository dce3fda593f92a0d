/*
 * Turns the walkthrough's loosely typed JSON into immutable objects and back. Reading runs from
 * the data through its list of steps to each step's action, pictures and texts, and the texts are
 * translated on the way, so the objects hold the wording to show and not the keys. An absent
 * optional value becomes null, while a value that can't be read throws and so fails the whole
 * parse instead of giving a partial list. The finished flag is read on its own and is lenient:
 * input that is no map counts as not finished.
 */
import { ParseFailure, ParseUtil, Timestamp, type TranslationEntry, type Translator } from '../../../core';

/** Where the walkthrough's content lives in the app's bundle. */
export const WALKTHROUGH_ASSET = 'packages/velmora_libraries/assets/lib_feature_walkthrough/walkthrough.json';

/** Looks a text's key up in the built-in table; the app passes the translation table's look-up. */
export type EntryLookup = (key: string) => TranslationEntry | null;

/** The texts of the asset: a built-in entry, else a loaded translation, else the value as written. */
export interface WalkthroughTranslator {
  readonly translator: Translator & { readonly translations: Readonly<Record<string, string>> };
  readonly lookup: EntryLookup;
}

/**
 * Null comes back only for null input, which is what lets the callers with a required text cast
 * the result to a string.
 */
export function translateText(value: string | null, texts: WalkthroughTranslator): string | null {
  if (value === null) return null;
  // The built-in table is asked first, so a key found in both sources takes the built-in entry.
  const entry = texts.lookup(value);
  if (entry) return texts.translator.translate(entry);
  // Only a missing translation falls back to the value itself; an empty one is kept, since ?? does
  // not replace an empty string.
  return texts.translator.translations[value] ?? value;
}

/** What a step's main button does. */
export class ActionType {
  /**
   * With a private constructor the three constants below are the only instances, so actions can be
   * compared with ===.
   */
  private constructor(readonly actionType: string) {}

  static readonly finishWalkthrough = new ActionType('finish_walkthrough');
  static readonly nextStep = new ActionType('next_step');
  static readonly notificationPermission = new ActionType('notification_permission');
  /**
   * This must stay below the constants: static fields are initialised from top to bottom, and
   * placed higher the list would hold undefined. An action left out of it can't be found by the
   * look-up.
   */
  static readonly values: readonly ActionType[] = [
    ActionType.finishWalkthrough,
    ActionType.nextStep,
    ActionType.notificationPermission,
  ];

  /**
   * Matches without regard to case, so "NEXT_Step" finds the next-step action. This relies on the
   * constants' own texts being lower case, as only the input is converted. A value that is no text
   * is never matched, but it is named in the failure, as in "[undefined]".
   */
  static lookup(value: unknown): ActionType {
    const text = typeof value === 'string' ? value : null;
    const found = text === null ? null : ActionType.values.find((action) => action.actionType === text.toLowerCase());
    if (!found) throw new ParseFailure(`Unknown ActionType: [${text === null ? String(value) : text}]`);
    return found;
  }
}

/**
 * The "string & {}" part lets any text through while editors still suggest the three known names,
 * so code that switches on the type needs a branch for other values.
 */
export type WalkthroughImageType = 'asset' | 'base64' | 'network' | (string & {});

/** One picture of a step: a Rive file from the bundle, from text, or from the network. */
export class WalkthroughImage {
  constructor(
    readonly animation: string,
    readonly type: WalkthroughImageType,
    readonly uri: string,
  ) {}

  /**
   * Null input gives null and not a failure; whether a picture may be absent is left to the
   * caller, and requireImage turns that null into an error naming the key.
   */
  static fromDynamic(value: unknown): WalkthroughImage | null {
    if (value === null || value === undefined) return null;
    const map = ParseUtil.asMap(value);
    return new WalkthroughImage(
      ParseUtil.text(map, 'animation') ?? 'disabled',
      String(map.type).toLowerCase(),
      ParseUtil.requireText(map, 'uri'),
    );
  }

  toJson(): Record<string, unknown> {
    return { animation: this.animation, type: this.type, uri: this.uri };
  }
}

const requireImage = (map: Record<string, unknown>, key: string): WalkthroughImage => {
  const image = WalkthroughImage.fromDynamic(map[key]);
  if (!image) throw new ParseFailure(`"${key}" is required`);
  return image;
};

/**
 * Only null and undefined count as absent, so a 0 is still parsed and not taken for a missing
 * value. Numbers written as text are accepted, "220" giving 220, whereas "tall" fails with the
 * key's name.
 */
const optionalNumber = (map: Record<string, unknown>, key: string): number | null => {
  const value = map[key];
  if (value === null || value === undefined) return null;
  const parsed = ParseUtil.parseDouble(value);
  if (parsed === null) throw new ParseFailure(`"${key}" must be a number`);
  return parsed;
};

/**
 * Stricter than the number reader: a value of another type, such as 5, is refused and not
 * converted.
 */
const optionalText = (map: Record<string, unknown>, key: string): string | null => {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text`);
  return value;
};

/** One page of the walkthrough; its texts are translated when it is read. */
export class WalkthroughStep {
  constructor(
    readonly actionType: ActionType,
    readonly backgroundImage: WalkthroughImage,
    readonly description: string | null,
    readonly primaryButtonLabel: string,
    readonly secondaryButtonLabel: string | null,
    readonly skippable: boolean,
    readonly stepImage: WalkthroughImage,
    readonly stepImageBottomOffset: number | null,
    readonly stepImageHeight: number | null,
    readonly stepImageWidth: number | null,
    readonly title: string,
  ) {}

  /**
   * The arguments are read from top to bottom and the first unreadable one throws, so a step with
   * several mistakes reports just one. They are also positional: neighbours such as the offset,
   * height and width share a type, and the compiler would not notice a swap.
   */
  static fromDynamic(value: unknown, texts: WalkthroughTranslator): WalkthroughStep | null {
    if (value === null || value === undefined) return null;
    const map = ParseUtil.asMap(value);
    const translate = (text: string | null) => translateText(text, texts);
    return new WalkthroughStep(
      ActionType.lookup(map.actionType),
      requireImage(map, 'backgroundImage'),
      translate(optionalText(map, 'description')),
      translate(ParseUtil.requireText(map, 'primaryButtonLabel')) as string,
      translate(optionalText(map, 'secondaryButtonLabel')),
      ParseUtil.parseBool(map.skippable),
      requireImage(map, 'stepImage'),
      optionalNumber(map, 'stepImageBottomOffset'),
      optionalNumber(map, 'stepImageHeight'),
      optionalNumber(map, 'stepImageWidth'),
      translate(ParseUtil.requireText(map, 'title')) as string,
    );
  }

  /** A null entry fails the whole list, as any other unreadable step does. */
  static fromDynamicList(value: unknown, texts: WalkthroughTranslator): WalkthroughStep[] {
    // An absent list is an empty one, while a value of another kind, such as an object holding
    // steps, is an error.
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new ParseFailure('the steps must be a list');
    return value.map((entry) => {
      const step = WalkthroughStep.fromDynamic(entry, texts);
      if (!step) throw new ParseFailure('a step of the list is null');
      return step;
    });
  }

  /**
   * Writes the action as its text and the labels as translated at reading, not the keys they came
   * from. Absent values stay in the result as null.
   */
  toJson(): Record<string, unknown> {
    return {
      actionType: this.actionType.actionType,
      backgroundImage: this.backgroundImage.toJson(),
      description: this.description,
      primaryButtonLabel: this.primaryButtonLabel,
      secondaryButtonLabel: this.secondaryButtonLabel,
      skippable: this.skippable,
      stepImage: this.stepImage.toJson(),
      stepImageBottomOffset: this.stepImageBottomOffset,
      stepImageHeight: this.stepImageHeight,
      stepImageWidth: this.stepImageWidth,
      title: this.title,
    };
  }
}

const readUpdated = (value: unknown): Date | null => {
  if (value === null || value === undefined) return null;
  if (value instanceof Timestamp) return value.toDate();
  // The caller's own Date is kept, not a copy, so changing it later would change this data too.
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  throw new ParseFailure('"updated" must be a timestamp or a number');
};

/** The asset: the steps of one screen class (phones, or every larger screen). */
export class WalkthroughData {
  constructor(
    readonly steps: readonly WalkthroughStep[],
    readonly updated: Date | null,
  ) {}

  /**
   * Only the list for the given screen class is read. A broken step in the other list therefore
   * goes unnoticed, and a missing list gives no steps without falling back to the other one.
   */
  static fromDynamic(value: unknown, texts: WalkthroughTranslator, isSmall: boolean): WalkthroughData | null {
    if (value === null || value === undefined) return null;
    const map = ParseUtil.asMap(value);
    return new WalkthroughData(
      WalkthroughStep.fromDynamicList(map[isSmall ? 'steps' : 'steps_tablet_desktop'], texts),
      readUpdated(map.updated),
    );
  }

  toJson(): Record<string, unknown> {
    // The date goes out in milliseconds, a form that readUpdated accepts again.
    return { steps: this.steps.map((step) => step.toJson()), updated: this.updated?.getTime() ?? null };
  }
}

/** Whether the employee has been through the walkthrough. */
export class WalkthroughStatus {
  constructor(readonly didFinishWalkthrough: boolean) {}

  /** A missing document or field counts as not finished. */
  static fromDynamic(value: unknown): WalkthroughStatus {
    // Anything but a map is replaced by an empty one, so a missing document takes the same path as
    // a document without the field.
    const map = ParseUtil.isMap(value) ? value : {};
    return new WalkthroughStatus(ParseUtil.parseBool(map.didFinishWalkthrough));
  }

  toJson(): Record<string, unknown> {
    return { didFinishWalkthrough: this.didFinishWalkthrough };
  }
}
