import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/** A shift as a trade record carries it: local readings as "yyyy-MM-ddTHH:mm" texts. */
export interface TradeShiftRecord {
  readonly shiftId: string;
  readonly pernr: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly positionName: string;
  readonly positionDescription: string | null;
  readonly propertyName: string;
  readonly lineOfBusinessName: string;
  readonly shiftNoteText: string | null;
  readonly extraHoursPositionCostume: string | null;
  readonly extraHoursPositionComments: string | null;
  readonly localShiftDate: string;
  readonly localShiftStartTime: string;
  readonly localShiftEndTime: string;
}

export interface TradePosting {
  readonly shift: TradeShiftRecord;
  /** Wire readings (milliseconds) of the windows the poster would take. */
  readonly ranges: readonly { readonly startTime: number; readonly endTime: number }[];
  readonly postedAt: string;
}

export interface TradeOffer {
  readonly id: string;
  readonly postedShiftId: string;
  /** The shift offered in exchange, with its owner. */
  readonly shift: TradeShiftRecord;
  readonly offerDate: string;
}

export interface TradeLock {
  readonly pernr: string;
  readonly until: number;
}

/** Everything the trades changed: it is what a schedule rewrite builds on. */
export interface TradeState {
  readonly postings: Record<string, TradePosting>;
  readonly offers: Record<string, TradeOffer>;
  readonly locks: Record<string, TradeLock>;
  /**
   * Holds released before their end, by shift and then holder: until then, holding the shift
   * again continues the released hold rather than starting a new one.
   */
  released?: Record<string, Record<string, number>>;
  /** Shifts that changed hands, by id: their record with the new owner. */
  readonly traded: Record<string, TradeShiftRecord>;
  /** Shifts the final check refuses: another pay period, say, with the back end's reason. */
  readonly ineligible: Record<string, string>;
  sequence: number;
}

// Kept as a document no client may read (see the access rules).
export const TRADE_STATE_PATH = appPath('standin-trades-v1/state');

export const emptyTradeState = (): TradeState => ({
  postings: {},
  offers: {},
  locks: {},
  released: {},
  traded: {},
  ineligible: {},
  sequence: 0,
});

export function readTradeState(documents: DocumentDatabase): TradeState {
  const stored = documents.get(TRADE_STATE_PATH)?.data as { state?: string } | undefined;
  return stored?.state ? (JSON.parse(stored.state) as TradeState) : emptyTradeState();
}

/** One change of the state, read and written whole. */
export function updateTradeState<T>(documents: DocumentDatabase, change: (state: TradeState) => T): T {
  const state = structuredClone(readTradeState(documents)) as TradeState;
  const result = change(state);
  documents.set(TRADE_STATE_PATH, { state: JSON.stringify(state) });
  return result;
}
