/*
 * Holds an employee's name, picture, job title and pernr as an immutable record, with conversion
 * from and to a plain map. Changes are made by copying, so a record already handed out stays as it
 * was.
 */
import { ParseUtil } from '../../../core/parsing';
import { reportParseFailure } from './reportParseFailure';

/** An employee found for on-behalf-of viewing, or named in a finished trade-for-off transaction. */
export class MirelMemberPayload {
  constructor(
    readonly fullName: string,
    readonly imageUrl: string,
    readonly jobTitle: string,
    readonly pernr: string,
  ) {}

  static fromDynamic(value: unknown): MirelMemberPayload | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // All four texts are required and share one type, so their order must follow the
      // constructor; a swap would still compile.
      return new MirelMemberPayload(
        ParseUtil.requireText(map, 'fullName'),
        ParseUtil.requireText(map, 'imageUrl'),
        ParseUtil.requireText(map, 'jobTitle'),
        ParseUtil.requireText(map, 'pernr'),
      );
    } catch (error) {
      return reportParseFailure(
        'Error parsing MirelMemberPayload: ',
        error,
        'MirelMemberPayload',
        'MirelMemberPayload.fromDynamic',
      );
    }
  }

  /**
   * A field left out, or undefined, keeps its current value. An empty string does replace it:
   * copyWith({ jobTitle: '' }) clears the title and keeps the other three.
   */
  copyWith(
    changes: Partial<Pick<MirelMemberPayload, 'fullName' | 'imageUrl' | 'jobTitle' | 'pernr'>>,
  ): MirelMemberPayload {
    return new MirelMemberPayload(
      changes.fullName ?? this.fullName,
      changes.imageUrl ?? this.imageUrl,
      changes.jobTitle ?? this.jobTitle,
      changes.pernr ?? this.pernr,
    );
  }

  toJson(): Record<string, unknown> {
    return { fullName: this.fullName, imageUrl: this.imageUrl, jobTitle: this.jobTitle, pernr: this.pernr };
  }
}
