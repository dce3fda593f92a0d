import {
  DatabaseStore,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type LocalStoreBloc,
  Logger,
  stackOf,
} from '../../../core';
import { getNewRelic } from '../../../platform';
import { DynamicContentTemplate } from '../models/dynamic/DynamicContentTemplate';

// What a start reads only when a template is cached or asked for: a start with none never loads it.

const log = Logger.get('DynamicContentBloc');
const LIBRARY = 'lib_dynamic_content';
const COLLECTION = 'content-v3';

const documentPath = (firestoreId: string) => `${COLLECTION}/${firestoreId}`;

/** The bloc's side of a read: its database and the removal of a template whose document went. */
export interface StoredTemplates {
  readonly store: LocalStoreBloc;
  removeTemplate(templateKey: string): Promise<void>;
}

/** One read of a template document; a failed read raises after its callback ran. */
async function readDocument(
  firestore: FirestoreBloc,
  firestoreId: string,
  onError: FirestoreErrorCallback,
): Promise<DocumentSnapshot> {
  const reference = firestore.documentReference(documentPath(firestoreId));
  if (!reference) throw new Error('Firestore is not initialised');
  const snapshot = await firestore.once(reference, onError);
  if (!snapshot) throw new Error(`The read of ${documentPath(firestoreId)} failed`);
  return snapshot;
}

/** Reads and parses the document of the key; null when it is gone (the cached template is then dropped). */
export async function fetchTemplate(
  templates: StoredTemplates,
  firestore: FirestoreBloc,
  firestoreId: string,
  templateKey: string,
): Promise<DynamicContentTemplate | null> {
  const snapshot = await readDocument(firestore, firestoreId, () => {});
  if (!snapshot.exists) {
    await templates.removeTemplate(templateKey);
    return null;
  }
  return DynamicContentTemplate.fromDynamic(snapshot.data(), templateKey);
}

/** Re-reads every cached template's document; changes are stored for the next start. */
export async function refreshTemplates(
  templates: StoredTemplates,
  firestore: FirestoreBloc,
  cached: ReadonlyMap<string, DynamicContentTemplate>,
): Promise<void> {
  const newVersions = new Map<string, DynamicContentTemplate>();
  await Promise.all(
    [...cached.values()].map(async (template) => {
      const firestoreId = template.firestoreId;
      if (!firestoreId) return;
      try {
        const snapshot = await readDocument(firestore, firestoreId, ({ error, name, stack }) => {
          // The cached template stays in use: a failed read says nothing about the document.
          log.info(`Error loading dynamic content id: [${firestoreId}]`);
          getNewRelic().defaultErrorHandler({
            exception: `${String(error)} - ${documentPath(firestoreId)}`,
            stack,
            library: `${LIBRARY} - ${name}`,
            silent: false,
          });
        });
        if (!snapshot.exists) {
          await templates.removeTemplate(template.templateKey);
          return;
        }
        const fetched = DynamicContentTemplate.fromDynamic(snapshot.data(), template.templateKey);
        if (fetched.updatedMillis !== template.updatedMillis) newVersions.set(template.templateKey, fetched);
      } catch (error) {
        log.severe(`Error parsing dynamic content id: [${firestoreId}]`, error, stackOf(error));
      }
    }),
  );
  if (newVersions.size === 0) return;
  await templates.store.transaction([DatabaseStore.main], async (open) => {
    const main = open(DatabaseStore.main);
    for (const [key, template] of newVersions) await main.put(key, template.toJson());
  });
}
