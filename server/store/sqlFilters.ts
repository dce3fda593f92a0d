import type { StoreQuery } from './values';

/**
 * A condition on the stored JSON text that every document matching the query's filters meets, so
 * that SQLite skips the rest before anything is decoded. It only ever narrows: the query's own
 * matching still runs on what passes, and a filter it cannot state exactly adds nothing.
 */
export interface SqlFilter {
  readonly where: string;
  readonly params: unknown[];
}

// Beyond this a stored integer and the number JavaScript reads from it may differ.
const EXACT = 2 ** 53;
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;
// A map holding its own "__type" key is stored wrapped, out of reach of a plain JSON path.
const WRAPPED_MAP = '"__type":"map"';

/** The JSON path of a field path, when each key can be named in one. */
function jsonPathOf(field: string): string | null {
  const keys = field.split('.');
  if (!keys.every((key) => PLAIN_KEY.test(key) && key !== '__type')) return null;
  return `$.${keys.join('.')}`;
}

/** `type` and `value` name a JSON value's SQL type and content; null when `wanted` is no plain value. */
function sameValue(type: string, value: string, wanted: unknown): SqlFilter | null {
  if (wanted === null) return { where: `${type} = 'null'`, params: [] };
  if (typeof wanted === 'boolean') return { where: `${type} = '${wanted}'`, params: [] };
  if (typeof wanted === 'string') return { where: `(${type} = 'text' AND ${value} = ?)`, params: [wanted] };
  if (typeof wanted === 'number' && Number.isFinite(wanted)) {
    return {
      where: `(${type} IN ('integer', 'real') AND (${value} = ? OR abs(${value}) >= ${EXACT}))`,
      params: [wanted],
    };
  }
  return null;
}

function conditionOf(filter: StoreQuery['filters'][number]): SqlFilter | null {
  const path = jsonPathOf(filter.field);
  if (!path) return null;
  const type = `json_type(data, '${path}')`;
  const value = `json_extract(data, '${path}')`;
  switch (filter.op) {
    case '==':
      return sameValue(type, value, filter.value);
    case 'in': {
      if (!Array.isArray(filter.value)) return null;
      const each = filter.value.map((item) => sameValue(type, value, item));
      if (each.some((condition) => condition === null)) return null;
      const present = each as SqlFilter[];
      return present.length === 0
        ? { where: '0', params: [] }
        : { where: `(${present.map((c) => c.where).join(' OR ')})`, params: present.flatMap((c) => c.params) };
    }
    case 'array-contains': {
      const item = sameValue('item.type', 'item.value', filter.value);
      if (!item) return null;
      return {
        where: `(${type} = 'array' AND EXISTS (SELECT 1 FROM json_each(data, '${path}') AS item WHERE ${item.where}))`,
        params: item.params,
      };
    }
    case '<':
    case '<=':
    case '>':
    case '>=':
      // Numbers only: SQLite orders text by bytes, the store by UTF-16 units.
      if (typeof filter.value !== 'number' || !Number.isFinite(filter.value)) return null;
      return {
        where: `(${type} IN ('integer', 'real') AND (${value} ${filter.op} ? OR abs(${value}) >= ${EXACT}))`,
        params: [filter.value],
      };
    default:
      return null;
  }
}

/** The narrowing condition of the query's filters, or null when none can be stated. */
export function sqlFilterOf(query: StoreQuery): SqlFilter | null {
  const conditions = query.filters.map(conditionOf).filter((c): c is SqlFilter => c !== null);
  if (conditions.length === 0) return null;
  return {
    where: `(instr(data, '${WRAPPED_MAP}') > 0 OR (${conditions.map((c) => c.where).join(' AND ')}))`,
    params: conditions.flatMap((c) => c.params),
  };
}
