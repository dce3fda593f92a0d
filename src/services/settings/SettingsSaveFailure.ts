/** A settings write that did not reach the store. */
export class SettingsSaveFailure {
  constructor(
    /** The bloc method that wrote ("updatePreferredLanguage"). */
    readonly method: string,
    readonly error: unknown,
  ) {}
}
