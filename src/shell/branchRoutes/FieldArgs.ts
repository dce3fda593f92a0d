import { type ArgsField, RouteArgs } from '../routes/AppRoute';

/** Arguments whose fields are given once, in their fixed order, and read as members of the same name. */
export abstract class FieldArgs extends RouteArgs {
  readonly #name: string;
  readonly #fields: readonly ArgsField[];

  protected constructor(name: string, fields: readonly ArgsField[]) {
    super();
    this.#name = name;
    this.#fields = Object.freeze([...fields]);
    for (const [field, value] of fields) Object.defineProperty(this, field, { value, enumerable: true });
  }

  get argsName(): string {
    return this.#name;
  }

  fields(): readonly ArgsField[] {
    return this.#fields;
  }
}
