import { ParseUtil } from '../../../core';
import { optionalText } from './instants';

/** One question of an event, with the employee's answer once one is known. */
export class FreeFormTextField {
  constructor(
    readonly answer: string | null,
    readonly question: string | null,
    readonly questionId: string | null,
  ) {}

  static fromDynamic(value: unknown): FreeFormTextField {
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) throw new TypeError('an empty question');
    return new FreeFormTextField(
      optionalText(value, 'answer'),
      optionalText(value, 'question'),
      optionalText(value, 'questionId'),
    );
  }

  /** None for a missing list; an empty or null entry fails the parse. */
  static fromDynamicList(value: unknown): FreeFormTextField[] | null {
    if (value == null) return null;
    if (!Array.isArray(value)) throw new TypeError('"freeFormTextFields" must be a list');
    return value.map((entry) => FreeFormTextField.fromDynamic(entry));
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer, question: this.question, questionId: this.questionId };
  }
}
