export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  /** Null: no selection. */
  readonly selection: TextSelection | null;
}

/** Rewrites an edit before it is shown (formatting a phone number as it is typed). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of a field and its selection, with listeners told of every change. */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = { text, selection: null };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(value: TextEditingValue) {
    const same =
      value.text === this.#value.text &&
      value.selection?.start === this.#value.selection?.start &&
      value.selection?.end === this.#value.selection?.end;
    this.#value = value;
    if (!same) for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and drops the selection. */
  set text(text: string) {
    this.value = { text, selection: null };
  }

  clear(): void {
    this.value = { text: '', selection: { start: 0, end: 0 } };
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
