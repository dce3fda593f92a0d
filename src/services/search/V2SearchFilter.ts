/*
 * Models a search filter as a read-only tree and moves it between loosely typed input and JSON.
 * Code can build nodes through leaf and node, while configuration comes in through fromDynamic,
 * which calls fromDynamicList for the children and so recurses down the tree. Both routes end in
 * the constructor, and toJson walks the tree back into plain objects, leaving out the parts that
 * carry nothing.
 */
import { typeOf } from '../../core/parsing';
import { SearchFormatError, SearchWire } from './searchWire';

export type SearchFilterOperator = 'EQUALS' | 'DIFFERENT' | 'AND' | 'OR' | (string & {});

/**
 * A node of the search filter tree: a leaf tests one index field (`field` and `operator`), an
 * inner node joins its children (`filter` and `operator`). Trees from configuration pass unchanged.
 */
export class V2SearchFilter {
  constructor(
    readonly field: unknown = null,
    readonly filter: readonly V2SearchFilter[] | null = null,
    readonly operator: SearchFilterOperator | null = null,
  ) {}

  static leaf(field: string, value: string, operator: 'EQUALS' | 'DIFFERENT'): V2SearchFilter {
    return new V2SearchFilter({ [field]: value }, null, operator);
  }

  static node(operator: 'AND' | 'OR', children: readonly V2SearchFilter[]): V2SearchFilter {
    return new V2SearchFilter(null, children, operator);
  }

  static fromDynamic(value: unknown): V2SearchFilter | null {
    // An empty object counts as no filter, just like null; fromDynamicList turns that null into an
    // error for a child.
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'filter');
    const field = map.field;
    const children = map.filter;
    if (children !== null && children !== undefined && !Array.isArray(children)) {
      throw new SearchFormatError(`"filter" must be a list, got ${typeOf(children)}`);
    }
    // An object field is copied one level deep, so adding or removing keys on the input later does
    // not alter the node.
    return new V2SearchFilter(
      typeof field === 'object' && field !== null && !Array.isArray(field) ? { ...(field as object) } : (field ?? null),
      children ? V2SearchFilter.fromDynamicList(children) : null,
      SearchWire.text(map, 'operator'),
    );
  }

  /** Every element must be a node: a null or empty element is an error. */
  static fromDynamicList(values: readonly unknown[]): V2SearchFilter[] {
    return values.map((value) => {
      const node = V2SearchFilter.fromDynamic(value);
      if (!node) throw new SearchFormatError('A filter list holds an empty node');
      return node;
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (!isEmptyValue(this.field)) json.field = this.field;
    // A node without children writes no list: node('AND', []) gives {"operator":"AND"}.
    if (this.filter && this.filter.length > 0) json.filter = this.filter.map((node) => node.toJson());
    if (this.operator) json.operator = this.operator;
    return json;
  }
}

/**
 * Zero and false are values, not empty, so such a field is still written.
 */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}
