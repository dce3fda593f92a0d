import { StaticErrorHandler } from '../bloc/StaticErrorHandler';
import { Logger, stackOf } from '../log/Logger';
import { ParseUtil, typeOf } from '../parsing/ParseUtil';
import type { Crypto } from './Crypto';

const log = Logger.get('MapDecryptor');
const LIBRARY = 'lib_core_map_decryptor';
const PLACE = 'MapDecryptor.decrypt';

export class MapDecryptorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapDecryptorError';
  }
}

/** Decrypts the named fields of a document; never throws into a parser. */
export class MapDecryptor {
  /**
   * A copy of the map with the named fields decrypted; other fields are copied as they are. A
   * field that cannot be decrypted becomes null (the cipher has reported it). With
   * `returnNullOnFail` the whole result is null when any named field present in the map failed,
   * was not encrypted, or is null.
   */
  static decryptAll(
    map: unknown,
    fields: readonly string[],
    crypto: Crypto,
    options: { returnNullOnFail?: boolean } = {},
  ): Record<string, unknown> | null {
    if (ParseUtil.isEmpty(map)) return null;
    try {
      const source = ParseUtil.asMap(map);
      const result: Record<string, unknown> = { ...source };
      const failed: string[] = [];
      for (const field of fields) {
        if (!Object.hasOwn(source, field)) continue;
        const value = source[field];
        if (value !== null && value !== undefined && typeof value !== 'string') {
          throw new MapDecryptorError(`Field "${field}" must be a text, got ${typeOf(value)}`);
        }
        const plain = crypto.decrypt(value);
        // A text only decrypts to null when it could not be decrypted.
        const fieldFailed = plain === null && value != null;
        if (fieldFailed) failed.push(field);
        if (options.returnNullOnFail && (fieldFailed || plain == null || plain === value)) return null;
        result[field] = plain;
      }
      if (failed.length > 0) log.warning(`Fields left empty, they could not be decrypted: ${failed.join(', ')}`);
      return result;
    } catch (error) {
      StaticErrorHandler.handleError(error, log, PLACE, LIBRARY, stackOf(error));
      return null;
    }
  }

  /** The plain text of one field; null for null, an empty text, or a text that cannot be decrypted. */
  static decrypt(text: string | null | undefined, crypto: Crypto): string | null {
    if (text == null || text === '') return null;
    try {
      return crypto.decrypt(text);
    } catch (error) {
      StaticErrorHandler.handleError(error, log, PLACE, LIBRARY, stackOf(error));
      return null;
    }
  }
}
