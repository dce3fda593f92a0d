import { ParseUtil, RecordDates, Timestamp } from '../../../core';

export enum WalletItemType {
  deeplink = 'deeplink',
  tool = 'tool',
}

const TYPES: ReadonlyMap<string, WalletItemType> = new Map([
  ['deeplink', WalletItemType.deeplink],
  ['tool', WalletItemType.tool],
]);

/** The wallet document: the ids of its items in display order, with each one's type. */
export class Wallet {
  constructor(
    readonly items: ReadonlyMap<string, WalletItemType>,
    readonly updated: Date,
  ) {}

  /** Null for empty data; a malformed item fails the parse, which the bloc reports. */
  static fromDynamic(value: unknown, now: () => Date = () => new Date()): Wallet | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    const map = ParseUtil.asMap(value);
    const items = new Map<string, WalletItemType>();
    if (Array.isArray(map.items)) {
      for (const entry of map.items) {
        const item = ParseUtil.asMap(entry);
        const id = item.id;
        if (typeof id !== 'string') throw new TypeError('wallet item "id" must be a text');
        const type = typeof item.type === 'string' ? TYPES.get(item.type) : undefined;
        if (!type) throw new TypeError(`wallet item "type" must be deeplink or tool, got ${String(item.type)}`);
        // A repeated id keeps its first place and takes the last type.
        items.set(id, type);
      }
    }
    return new Wallet(items, RecordDates.updatedStamp(map.updated, now));
  }

  toJson(): Record<string, unknown> {
    return {
      items: [...this.items].map(([id, type]) => ({ id, type })),
      updated: Timestamp.fromDate(this.updated),
    };
  }
}
