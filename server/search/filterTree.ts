/** A node of the app's filter tree as the service receives it. */
export interface FilterNode {
  readonly field?: unknown;
  readonly filter?: readonly FilterNode[];
  readonly operator?: string;
}

export class FilterError extends Error {}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The values a document holds under an index field: `a.b` reads nested objects, lists spread. */
export function fieldValues(document: Readonly<Record<string, unknown>>, field: string): string[] {
  let values: unknown[] = [document];
  for (const part of field.split('.')) {
    values = values
      .flatMap((value) => (Array.isArray(value) ? value : [value]))
      .flatMap((value) => (isMap(value) ? [value[part]] : []));
  }
  return values
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter((value) => value !== null && value !== undefined)
    .map((value) => String(value).toLowerCase());
}

/** The most nodes (and field entries) a tree may hold: the app's trees hold a few dozen. */
export const MAX_FILTER_NODES = 500;
export const MAX_FILTER_DEPTH = 20;

/**
 * Checks the shape of a tree before it is used: unknown operators, malformed nodes and trees too
 * deep or too broad to match in reasonable time are refused.
 */
export function parseFilter(value: unknown): FilterNode | null {
  const budget = { nodes: 0 };
  return parseNode(value, 0, budget);
}

function parseNode(value: unknown, depth: number, budget: { nodes: number }): FilterNode | null {
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw new FilterError('A filter node must be an object');
  if (depth > MAX_FILTER_DEPTH) throw new FilterError('The filter tree is too deep');
  if (++budget.nodes > MAX_FILTER_NODES) throw new FilterError(`The filter tree has over ${MAX_FILTER_NODES} nodes`);
  const operator = typeof value.operator === 'string' ? value.operator.toUpperCase() : '';
  if (operator === 'AND' || operator === 'OR') {
    if (!Array.isArray(value.filter)) throw new FilterError(`${operator} needs a "filter" list`);
    if (budget.nodes + value.filter.length > MAX_FILTER_NODES) {
      throw new FilterError(`The filter tree has over ${MAX_FILTER_NODES} nodes`);
    }
    return { operator, filter: value.filter.map((child) => parseNode(child, depth + 1, budget) ?? {}) };
  }
  if (operator === 'EQUALS' || operator === 'DIFFERENT' || operator === 'CONTAINS') {
    if (!isMap(value.field) || Object.keys(value.field).length === 0) {
      throw new FilterError(`${operator} needs a "field" object`);
    }
    budget.nodes += Object.keys(value.field).length - 1;
    if (budget.nodes > MAX_FILTER_NODES) throw new FilterError(`The filter tree has over ${MAX_FILTER_NODES} nodes`);
    return { operator, field: value.field };
  }
  if (operator === 'NOT_EXISTS') {
    if (typeof value.field !== 'string' || value.field === '') throw new FilterError('NOT_EXISTS needs a field name');
    return { operator, field: value.field };
  }
  if (operator === '' && value.filter === undefined && value.field === undefined) return {};
  throw new FilterError(`Unknown filter operator "${String(value.operator)}"`);
}

/** Whether the document passes the node; an empty node passes everything. */
export function matches(node: FilterNode | null, document: Readonly<Record<string, unknown>>): boolean {
  if (!node?.operator) return true;
  switch (node.operator) {
    case 'AND':
      return (node.filter ?? []).every((child) => matches(child, document));
    case 'OR':
      return (node.filter ?? []).some((child) => matches(child, document));
    case 'NOT_EXISTS':
      return fieldValues(document, node.field as string).length === 0;
    default: {
      const tests = Object.entries(node.field as Record<string, unknown>);
      const hit = (field: string, wanted: unknown) => {
        const want = String(wanted).toLowerCase();
        // An address is one value: matched as written, not by letter case.
        if (field === 'url' && node.operator !== 'CONTAINS') return document.url === String(wanted);
        const held = fieldValues(document, field);
        return node.operator === 'CONTAINS' ? held.some((value) => value.includes(want)) : held.includes(want);
      };
      const all = tests.every(([field, wanted]) => hit(field, wanted));
      return node.operator === 'DIFFERENT' ? !tests.some(([field, wanted]) => hit(field, wanted)) : all;
    }
  }
}
