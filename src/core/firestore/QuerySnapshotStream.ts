import { decodeDocument, type StoredDocument } from './documentValues';

/**
 * One part of a query listener's snapshot from the stand-in. A snapshot goes out in parts that
 * share its number; all but the last have `more`. The first snapshot of a listen is `full` (every
 * document, in order); later ones carry only the documents added or changed, the paths removed, and
 * the new order of paths when it changed.
 */
export interface SnapshotPart {
  readonly snapshot: number;
  readonly full: boolean;
  readonly documents: readonly unknown[];
  readonly more: boolean;
  readonly removed: readonly string[];
  readonly order: readonly string[] | null;
}

/** What applying a part gave: nothing yet, the whole ordered result, or a state that has to start again. */
export type PartOutcome =
  | { readonly kind: 'pending' }
  | { readonly kind: 'snapshot'; readonly documents: StoredDocument[] }
  | { readonly kind: 'resync' };

const PENDING: PartOutcome = { kind: 'pending' };
const RESYNC: PartOutcome = { kind: 'resync' };

/** Reads a snapshot message's parts fields; null when the message is not a part. */
export function snapshotPartOf(message: Record<string, unknown>): SnapshotPart | null {
  const snapshot = Number(message.snapshot);
  if (!Number.isInteger(snapshot) || !Array.isArray(message.documents)) return null;
  const paths = (value: unknown) => (Array.isArray(value) ? value.filter((item) => typeof item === 'string') : null);
  return {
    snapshot,
    full: message.full === true,
    documents: message.documents,
    more: message.more === true,
    removed: paths(message.removed) ?? [],
    order: paths(message.order),
  };
}

interface Assembly {
  readonly snapshot: number;
  readonly documents: StoredDocument[];
  /** A full snapshot's documents by path, filled part by part; null for a change. */
  readonly byPath: Map<string, StoredDocument> | null;
}

/**
 * A query listener's side of the stream: it puts the parts of a snapshot together and applies a
 * change to the documents it keeps, so that listeners only ever see whole, ordered results.
 */
export class QuerySnapshotStream {
  /**
   * The current result by path. A document the server did not change keeps its decoded object, so
   * its `data` is the same object from one snapshot to the next: readers may skip unchanged ones.
   */
  #documents = new Map<string, StoredDocument>();
  #order: readonly string[] = [];
  /** The number of the last whole snapshot applied; 0 before the first of a listen. */
  #snapshot = 0;
  #assembly: Assembly | null = null;

  /**
   * Takes one part; each part's documents are decoded (and handed to `keep`, whose result stands for
   * the document from then on) as it arrives, so that no one message does it all.
   */
  accept(part: SnapshotPart, keep?: (doc: StoredDocument) => StoredDocument): PartOutcome {
    if (this.#assembly && this.#assembly.snapshot !== part.snapshot) this.#assembly = null;
    if (!this.#assembly) {
      // Changes still on their way from before a restart: the full snapshot follows them.
      if (!part.full && this.#snapshot === 0) return PENDING;
      // A change only applies on top of the snapshot right before it.
      if (!part.full && part.snapshot !== this.#snapshot + 1) return this.#restart();
      this.#assembly = {
        snapshot: part.snapshot,
        documents: [],
        byPath: part.full ? new Map() : null,
      };
    }
    const assembly = this.#assembly;
    for (const wire of part.documents) {
      const decoded = decodeDocument(wire);
      const doc = keep ? keep(decoded) : decoded;
      assembly.documents.push(doc);
      assembly.byPath?.set(doc.path, doc);
    }
    if (part.more) return PENDING;
    this.#assembly = null;
    return this.#apply(assembly, part);
  }

  /** Forgets everything: the next listen starts from a full snapshot. */
  reset(): void {
    this.#documents = new Map();
    this.#order = [];
    this.#snapshot = 0;
    this.#assembly = null;
  }

  #apply(assembly: Assembly, last: SnapshotPart): PartOutcome {
    if (assembly.byPath) {
      // The parts came in the result's order.
      this.#documents = assembly.byPath;
      this.#order = assembly.documents.map((doc) => doc.path);
      this.#snapshot = assembly.snapshot;
      return { kind: 'snapshot', documents: assembly.documents };
    }
    for (const doc of assembly.documents) this.#documents.set(doc.path, doc);
    for (const path of last.removed) this.#documents.delete(path);
    const order = last.order ?? this.#order;
    const documents: StoredDocument[] = [];
    for (const path of order) {
      const doc = this.#documents.get(path);
      if (!doc) return this.#restart();
      documents.push(doc);
    }
    if (documents.length !== this.#documents.size) {
      const kept = new Set(order);
      for (const path of this.#documents.keys()) if (!kept.has(path)) this.#documents.delete(path);
    }
    this.#order = order;
    this.#snapshot = assembly.snapshot;
    return { kind: 'snapshot', documents };
  }

  #restart(): PartOutcome {
    this.reset();
    return RESYNC;
  }
}
