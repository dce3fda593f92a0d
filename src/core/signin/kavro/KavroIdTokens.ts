/** The token pair the identity provider's redirect carries. */
export class KavroIdTokens {
  constructor(
    readonly accessToken: string | null,
    readonly idToken: string | null,
  ) {}

  /** Never the tokens themselves: this text may reach a log. */
  toString(): string {
    return `KavroIdTokens(idToken: ${this.idToken ? 'present' : 'none'})`;
  }
}

/**
 * The pair of a redirect address: from its query, or, when it has none, from its fragment read as
 * a query (the implicit flow answers in the fragment).
 */
export function parseTokenFromUrl(url: string): KavroIdTokens {
  let params = new URL(url).searchParams;
  if ([...params.keys()].length === 0) params = new URL(url.replace('#', '?')).searchParams;
  return new KavroIdTokens(params.get('access_token'), params.get('id_token'));
}
