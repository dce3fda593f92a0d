import { Paging } from './Paging';
import { V2SearchFilter } from './V2SearchFilter';
import { V2SearchRequest } from './V2SearchRequest';

/** Builds the requests of the search client; stateless, one instance serves the app. */
export class SearchClientQueryBuilder {
  static readonly instance = new SearchClientQueryBuilder();

  buildRequestByQueryType(
    filter: Readonly<Record<string, unknown>> | null,
    paging: Paging,
    query: string | null,
    sources: readonly string[] | null,
  ): V2SearchRequest {
    return new V2SearchRequest(V2SearchFilter.fromDynamic(filter), paging, sources, { query });
  }

  /** One "_id" leaf per id under an "OR" node, one page holding them all. */
  buildRequestByTypeIds(ids: readonly string[], sources: readonly string[] | null): V2SearchRequest {
    const leaves = ids.map((id) => V2SearchFilter.leaf('_id', id, 'EQUALS'));
    return new V2SearchRequest(V2SearchFilter.node('OR', leaves), Paging.page(0, ids.length), sources);
  }
}
