/**
 * A map from texts, held by a number made from each text rather than by the text itself. The
 * engine puts every string used as a `Map` or `Set` key (or a property name) in its table of
 * unique strings, where it stays while the string lives; a major collection walks the whole table
 * in its final pause, and the table doubles once two-thirds full. Texts a screen holds by the
 * thousand (an inbox's ciphertexts, its previews) are kept here instead, out of that table.
 *
 * Keys are iterated, and `first` found, in the order their numbers were first met.
 */
export class TextMap<V> {
  #buckets = new Map<number, [string, V][]>();
  #size = 0;

  get size(): number {
    return this.#size;
  }

  get(key: string): V | undefined {
    const bucket = this.#buckets.get(textNumber(key));
    if (!bucket) return undefined;
    for (const entry of bucket) if (entry[0] === key) return entry[1];
    return undefined;
  }

  has(key: string): boolean {
    const bucket = this.#buckets.get(textNumber(key));
    return bucket?.some((entry) => entry[0] === key) ?? false;
  }

  set(key: string, value: V): this {
    const number = textNumber(key);
    const bucket = this.#buckets.get(number);
    if (!bucket) {
      this.#buckets.set(number, [[key, value]]);
      this.#size++;
      return this;
    }
    const entry = bucket.find((held) => held[0] === key);
    if (entry) entry[1] = value;
    else {
      bucket.push([key, value]);
      this.#size++;
    }
    return this;
  }

  delete(key: string): boolean {
    const number = textNumber(key);
    const bucket = this.#buckets.get(number);
    const index = bucket?.findIndex((entry) => entry[0] === key) ?? -1;
    if (!bucket || index < 0) return false;
    if (bucket.length === 1) this.#buckets.delete(number);
    else bucket.splice(index, 1);
    this.#size--;
    return true;
  }

  /** The key met first of those still held. */
  first(): string | undefined {
    for (const bucket of this.#buckets.values()) return bucket[0][0];
    return undefined;
  }

  *keys(): IterableIterator<string> {
    for (const bucket of [...this.#buckets.values()]) for (const [key] of [...bucket]) yield key;
  }
}

/** Texts of the same number are told apart by comparing them: this only has to spread them. */
const SAMPLED = 64;
/** FNV-1a's 32-bit start and multiplier. */
const FNV_START = 2_166_136_261;
const FNV_PRIME = 16_777_619;
/** Kept to 30 bits: a small integer, which the engine holds without a box. */
const SMALL = (1 << 30) - 1;

/**
 * A number from the text's length and up to 64 of its characters spread over it: long texts (a
 * message's ciphertext) are not read whole for it. Ciphertexts begin with their random nonce.
 */
function textNumber(text: string): number {
  const length = text.length;
  const stride = length <= SAMPLED ? 1 : Math.floor(length / SAMPLED);
  let hash = FNV_START ^ length;
  for (let index = 0; index < length; index += stride) hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
  // The last character counts too: texts that differ only at their end.
  return Math.imul(hash ^ text.charCodeAt(length - 1), FNV_PRIME) & SMALL;
}
