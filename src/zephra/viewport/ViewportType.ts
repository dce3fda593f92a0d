export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** The five classes of screen width that every layout is chosen by. */
export class ViewportType {
  private constructor(
    readonly maxContentWidth: number | null,
    readonly sidePadding: number | null,
    readonly breakpoint: number,
    readonly name: string,
  ) {}

  static readonly small = new ViewportType(null, 16, 0, 'small');
  static readonly medium = new ViewportType(null, 40, 768, 'medium');
  static readonly large = new ViewportType(null, 60, 1024, 'large');
  static readonly xlarge = new ViewportType(1100, null, 1200, 'xlarge');
  static readonly xxlarge = new ViewportType(1300, null, 1920, 'xxlarge');

  /** Smallest first; this order is the order of the classes. */
  static readonly values: readonly ViewportType[] = Object.freeze([
    ViewportType.small,
    ViewportType.medium,
    ViewportType.large,
    ViewportType.xlarge,
    ViewportType.xxlarge,
  ]);

  static fromWidth(width: number): ViewportType {
    // A width that is not a number compares false everywhere, so it falls to the widest class.
    if (Number.isNaN(width)) return ViewportType.xxlarge;
    for (let i = ViewportType.values.length - 1; i >= 0; i--) {
      if (ViewportType.values[i].breakpoint <= width) return ViewportType.values[i];
    }
    throw new Error(`This should never happen, but somehow we could not find a width smaller than [${width}].`);
  }

  get #index(): number {
    return ViewportType.values.indexOf(this);
  }

  get smaller(): ViewportType | null {
    return ViewportType.values[this.#index - 1] ?? null;
  }

  get larger(): ViewportType | null {
    return ViewportType.values[this.#index + 1] ?? null;
  }

  isSmallerThan(other: ViewportType): boolean {
    return this.#index < other.#index;
  }

  isLargerThan(other: ViewportType): boolean {
    return this.#index > other.#index;
  }

  /** `<`, `>`, `<=`, `>=` of the class order. */
  lt(other: ViewportType): boolean {
    return this.isSmallerThan(other);
  }
  gt(other: ViewportType): boolean {
    return this.isLargerThan(other);
  }
  le(other: ViewportType): boolean {
    return this.isSmallerThan(other) || this === other;
  }
  ge(other: ViewportType): boolean {
    return this.isLargerThan(other) || this === other;
  }

  /** Page-content insets: the side padding left and right, nothing when the class has none. */
  get padding(): EdgeInsets {
    const side = this.sidePadding ?? 0;
    return { left: side, top: 0, right: side, bottom: 0 };
  }

  toString(): string {
    return `ViewportType.${this.name}`;
  }
}
