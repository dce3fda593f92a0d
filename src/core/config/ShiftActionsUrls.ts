import { typeOf } from '../parsing/ParseUtil';
import { sectionMap } from './sectionReaders';

const KEYS = [
  'additionalTradeOptions',
  'additionalTradeOptionsObo',
  'callBack',
  'callLate',
  'callOut',
  'giveAway',
  'trade',
  'viewOffers',
  'viewOffersObo',
] as const;

type ShiftActionKey = (typeof KEYS)[number];

/** Web pages that the shift screens open in place of native actions; "{shiftId}" and "{pernr}" are filled by the caller. */
export class ShiftActionsUrls {
  declare readonly additionalTradeOptions: string;
  declare readonly additionalTradeOptionsObo: string;
  declare readonly callBack: string;
  declare readonly callLate: string;
  declare readonly callOut: string;
  declare readonly giveAway: string;
  declare readonly trade: string;
  declare readonly viewOffers: string;
  declare readonly viewOffersObo: string;

  private constructor(urls: Readonly<Record<ShiftActionKey, string>>) {
    Object.assign(this, urls);
  }

  /** A missing member gives the empty text; one that is not text raises. */
  static fromDynamic(json: unknown): ShiftActionsUrls | null {
    const map = sectionMap(json, 'shiftActionsUrls');
    if (!map) return null;
    const urls = {} as Record<ShiftActionKey, string>;
    for (const key of KEYS) {
      const value = map[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`shiftActionsUrls.${key} must be a text, got ${typeOf(value)}`);
      }
      urls[key] = value ?? '';
    }
    return new ShiftActionsUrls(urls);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = this[key];
    return json;
  }
}
