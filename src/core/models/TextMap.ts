/**
 * A map from texts, held by a number made from each text rather than by the text itself. The
 * engine puts every string used as a `Map` or `Set` key (or a property name) in its table of
 * unique strings, where it stays while the string lives; a major collection walks the whole table
 * in its final pause, and the table doubles once two-thirds full. Texts a screen holds by the
 * thousand (an inbox's ciphertexts, its previews) are kept here instead, out of that table.
 *
 * Keys are iterated, and `first` found, in the order they were set, but that a text whose number
 * another already held comes after the others.
 */
export class TextMap<V> {
  // Each text under its number, as two maps of numbers: no object is made for an entry. A text
  // whose number another holds waits in `#more`, which is nearly always empty.
  #keys = new Map<number, string>();
  #values = new Map<number, V>();
  #more: [string, V][] = [];

  get size(): number {
    return this.#keys.size + this.#more.length;
  }

  get(key: string): V | undefined {
    const number = textNumber(key);
    if (this.#keys.get(number) === key) return this.#values.get(number);
    return this.#more.find((entry) => entry[0] === key)?.[1];
  }

  has(key: string): boolean {
    return this.#keys.get(textNumber(key)) === key || this.#more.some((entry) => entry[0] === key);
  }

  set(key: string, value: V): this {
    const number = textNumber(key);
    const held = this.#keys.get(number);
    const entry = held === key ? undefined : this.#more.find((other) => other[0] === key);
    if (entry) entry[1] = value;
    else if (held === undefined || held === key) {
      this.#keys.set(number, key);
      this.#values.set(number, value);
    } else this.#more.push([key, value]);
    return this;
  }

  delete(key: string): boolean {
    const number = textNumber(key);
    if (this.#keys.get(number) === key) {
      this.#keys.delete(number);
      this.#values.delete(number);
      return true;
    }
    const index = this.#more.findIndex((entry) => entry[0] === key);
    if (index < 0) return false;
    this.#more.splice(index, 1);
    return true;
  }

  /** The key met first of those still held (a text that shared its number comes after the rest). */
  first(): string | undefined {
    for (const key of this.#keys.values()) return key;
    return this.#more[0]?.[0];
  }

  *keys(): IterableIterator<string> {
    yield* [...this.#keys.values(), ...this.#more.map((entry) => entry[0])];
  }
}

/** Texts of the same number are told apart by comparing them: this only has to spread them. */
const READ_WHOLE = 1_024;
const SAMPLED = 256;
/** FNV-1a's 32-bit start and multiplier. */
const FNV_START = 2_166_136_261;
const FNV_PRIME = 16_777_619;
/** Kept to 30 bits: a small integer, which the engine holds without a box. */
const SMALL = (1 << 30) - 1;

/**
 * A number from the text. A text of up to 1,024 characters is read whole: texts made from one
 * template (previews that differ in a name or a date) must not share numbers, or each lookup would
 * compare them all. Of a longer one (a message's ciphertext, which begins with its random nonce)
 * its length, its first and last 64 characters and 256 spread over it are read.
 */
export function textNumber(text: string): number {
  // Plain loops rather than a helper closing over the hash: that kept the hash, a number past the
  // engine's small integers, in a context of its own, and boxed it anew for every character read.
  const length = text.length;
  let hash = FNV_START ^ length;
  if (length <= READ_WHOLE) {
    for (let index = 0; index < length; index++) hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
  } else {
    const stride = Math.floor(length / SAMPLED);
    for (let index = 0; index < 64; index++) hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
    for (let index = 64; index < length - 64; index += stride)
      hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
    for (let index = length - 64; index < length; index++) hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
  }
  return hash & SMALL;
}
