import { ZephraInputError } from '../../selection/ZephraInputError';
import type { JsonWidgetBuilder } from '../JsonWidgetBuilder';
import { argsOf, text } from './builderArgs';

/** "input_error": the error line under a field, fed for example by a text field's ".error" value. */
export class JsonZephraInputErrorBuilder implements JsonWidgetBuilder {
  readonly numSupportedChildren = 0;

  private constructor(readonly error: string | null) {}

  static fromDynamic(value: unknown): JsonZephraInputErrorBuilder | null {
    if (value === null || value === undefined) return null;
    return new JsonZephraInputErrorBuilder(text(argsOf(value), 'error', 'input_error'));
  }

  build() {
    return <ZephraInputError error={this.error} />;
  }
}
