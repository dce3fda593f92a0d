export class StringUtil {
  /** The characters "0" to "9" of the text, in their order. */
  static numbersOnly(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }
}
