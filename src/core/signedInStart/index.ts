/**
 * Core's code loaded on demand that a signed-in start runs at once: the session's keys and tokens,
 * the authenticated calls and the documents' offline copy. Imported here together, so the start
 * asks for all of it (and what each imports) in one go rather than one after another.
 */
export function loadSignedInCoreCode(): Promise<unknown> {
  return Promise.all([
    import('../keychain/keychainTokens'),
    import('../keychain/keychainCiphers'),
    import('../signin/ApiClientCalls'),
    import('../firestore/IndexedDbDocumentCache'),
  ]);
}
