/** The bound of one app's kept documents, as the production store's cache has it. */
export const DOCUMENT_CACHE_SIZE_BYTES = 104_857_600;

/** The IndexedDB databases of kept documents are named this and the Firebase app's name. */
export const DOCUMENT_CACHE_DATABASE_PREFIX = 'document-cache.';
