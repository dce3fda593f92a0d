/** The toolkit's code the signed-in pages wait for (every icon, every template builder), asked for together. */
export function loadSignedInToolkitCode(): Promise<unknown> {
  return Promise.all([import('../icons/lazyGlyphs'), import('../registry/lazyBuilders')]);
}
