import { sectionMap, textOrNull } from './sectionReaders';

/** The endpoint keys of the table, in the order they are read and written. */
export const API_KEYS = [
  'authenticateManual',
  'authenticateKavroId',
  'authenticateWeb',
  'mirelAlertConfiguration',
  'velmoraAppImageGet',
  'concept3dBaseUrl',
  'concept3dCmsUrl',
  'concept3dToken',
  'deleteOfferShift',
  'eventCancel',
  'eventRegister',
  'finalTradeCheck',
  'getLocations',
  'getMessagesTypes',
  'imageCostumeDazezoz',
  'offerFavorite',
  'offerShift',
  'offerShiftLockTimer',
  'offerShiftReceived',
  'offerShiftUnlockTimer',
  'offersMade',
  'postedShifts',
  'postShift',
  'retrieveLineOfBusiness',
  'schedulesRefresh',
  'searchSuggestions',
  'shiftCallBackRefresh',
  'shiftCallBackSend',
  'shiftCallLateRefresh',
  'shiftCallOutRefresh',
  'shiftCallOutSend',
  'shiftGiveAwayRefresh',
  'shiftGiveAwaySend',
  'shiftOnBehalfOf',
  'shiftTradeRefresh',
  'shiftTradeSend',
  'tokenRefresh',
  'tools',
  'tradeShift',
  'userProfileImage',
] as const;

export type ApiKey = (typeof API_KEYS)[number];

/** Read for its type but not kept: no caller sends call-late records. */
const CHECKED_ONLY = ['shiftCallLateSend'];

/**
 * The REST endpoints the app calls after start-up, each a URL or a URL template that its caller
 * fills. Callers read a URL when they call, from the configuration in force.
 */
export class Api {
  declare readonly authenticateManual: string | null;
  declare readonly authenticateKavroId: string | null;
  declare readonly authenticateWeb: string | null;
  declare readonly mirelAlertConfiguration: string | null;
  declare readonly velmoraAppImageGet: string | null;
  declare readonly concept3dBaseUrl: string | null;
  declare readonly concept3dCmsUrl: string | null;
  declare readonly concept3dToken: string | null;
  declare readonly deleteOfferShift: string | null;
  declare readonly eventCancel: string | null;
  declare readonly eventRegister: string | null;
  declare readonly finalTradeCheck: string | null;
  declare readonly getLocations: string | null;
  declare readonly getMessagesTypes: string | null;
  declare readonly imageCostumeDazezoz: string | null;
  declare readonly offerFavorite: string | null;
  declare readonly offerShift: string | null;
  declare readonly offerShiftLockTimer: string | null;
  declare readonly offerShiftReceived: string | null;
  declare readonly offerShiftUnlockTimer: string | null;
  declare readonly offersMade: string | null;
  declare readonly postedShifts: string | null;
  declare readonly postShift: string | null;
  declare readonly retrieveLineOfBusiness: string | null;
  declare readonly schedulesRefresh: string | null;
  declare readonly searchSuggestions: string | null;
  declare readonly shiftCallBackRefresh: string | null;
  declare readonly shiftCallBackSend: string | null;
  declare readonly shiftCallLateRefresh: string | null;
  declare readonly shiftCallOutRefresh: string | null;
  declare readonly shiftCallOutSend: string | null;
  declare readonly shiftGiveAwayRefresh: string | null;
  declare readonly shiftGiveAwaySend: string | null;
  declare readonly shiftOnBehalfOf: string | null;
  declare readonly shiftTradeRefresh: string | null;
  declare readonly shiftTradeSend: string | null;
  declare readonly tokenRefresh: string | null;
  declare readonly tools: string | null;
  declare readonly tradeShift: string | null;
  declare readonly userProfileImage: string | null;

  private constructor(urls: Readonly<Record<ApiKey, string | null>>) {
    Object.assign(this, urls);
  }

  /** Absent for a null or empty object; a member that is neither text nor null raises. */
  static fromDynamic(json: unknown): Api | null {
    const map = sectionMap(json, 'api');
    if (!map) return null;
    const urls = {} as Record<ApiKey, string | null>;
    for (const key of API_KEYS) urls[key] = textOrNull(map, key, 'api');
    for (const key of CHECKED_ONLY) textOrNull(map, key, 'api');
    return new Api(urls);
  }

  /** A table from URLs by key (stand-ins and tests); missing keys are absent. */
  static of(urls: Partial<Record<ApiKey, string | null>>): Api {
    const all = {} as Record<ApiKey, string | null>;
    for (const key of API_KEYS) all[key] = urls[key] ?? null;
    return new Api(all);
  }

  url(key: ApiKey): string | null {
    return this[key];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of API_KEYS) json[key] = this[key];
    return json;
  }
}
