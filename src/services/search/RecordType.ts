/** The record types of the search index, in their order. */
export const RecordType = {
  ADVISORY: 'ADVISORY',
  ARTICLE: 'ARTICLE',
  BLOGS: 'BLOGS',
  EVENT: 'EVENT',
  /** Knowledge-base articles. */
  VELLIS_PROD: 'VELLIS-PROD',
  NEWS: 'NEWS',
  OFFER: 'OFFER',
  PERSON: 'PERSON',
  TOOL_RESOURCE: 'TOOL_RESOURCE',

  values: ['ADVISORY', 'ARTICLE', 'BLOGS', 'EVENT', 'VELLIS-PROD', 'NEWS', 'OFFER', 'PERSON', 'TOOL_RESOURCE'] as const,

  /** Whether the text names a known type, itself or followed by further characters. */
  contains(text: string | null | undefined): boolean {
    if (!text) return false;
    return RecordType.values.some((name) => text === name || text.startsWith(name));
  },
} as const;

/** The pseudo source that means every source; it is never sent. */
export const ALL_SOURCES = 'ALL';
