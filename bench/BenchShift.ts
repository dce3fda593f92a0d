// A model of the benchmark only, shaped like the app's shift documents: a few fields the backend
// encrypts with the user's key, read through the same decryptor and parse helpers as the app's models.
import { StaticErrorHandler } from '../src/core/bloc/StaticErrorHandler';
import type { Crypto } from '../src/core/crypto/Crypto';
import { MapDecryptor } from '../src/core/crypto/MapDecryptor';
import { Timestamp } from '../src/core/firestore/Timestamp';
import { Logger, stackOf } from '../src/core/log/Logger';
import { ParseUtil } from '../src/core/parsing/ParseUtil';

const log = Logger.get('BenchShift');

export class BenchShift {
  static readonly encryptedFields = ['location', 'supervisorName', 'notes'] as const;

  /**
   * Private, so that an instance can come only from fromDynamic, with its fields already decrypted
   * and parsed.
   */
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly location: string | null,
    readonly supervisorName: string | null,
    readonly notes: string | null,
    readonly start: Date | null,
    readonly end: Date | null,
    readonly hours: number | null,
    readonly isOvertime: boolean,
    readonly updated: Date,
  ) {}

  /**
   * Decrypts first and parses second, because the parse helpers read plain values from the
   * decrypted map. A null result means that the document could not be read, so callers have to
   * allow for it.
   */
  static fromDynamic(value: unknown, crypto: Crypto): BenchShift | null {
    const map = MapDecryptor.decryptAll(value, BenchShift.encryptedFields, crypto);
    // A null map ends here without a report; the handler below sees only what is thrown while the
    // fields are read.
    if (map === null) return null;
    try {
      return new BenchShift(
        ParseUtil.requireText(map, 'id'),
        ParseUtil.text(map, 'title') ?? '',
        ParseUtil.text(map, 'location'),
        ParseUtil.text(map, 'supervisorName'),
        ParseUtil.text(map, 'notes'),
        Timestamp.toDateOrNull(map.start),
        Timestamp.toDateOrNull(map.end),
        ParseUtil.parseDouble(map.hours),
        ParseUtil.parseBool(map.overtime),
        Timestamp.toDateOrNull(map.updated) ?? new Date(),
      );
    } catch (error) {
      // The error is reported and turned into null, so one bad document does not stop a caller
      // that is going through a list.
      StaticErrorHandler.handleError(error, log, 'BenchShift.fromDynamic', 'bench', stackOf(error));
      return null;
    }
  }

  /** Documents as the backend sends them: four encrypted fields among plain ones. */
  static generate(count: number, crypto: Crypto, base: Date): Record<string, unknown>[] {
    const documents: Record<string, unknown>[] = [];
    for (let i = 0; i < count; i++) {
      // Shifts start an hour apart and last eight hours, so neighbours overlap: shift-1 starts one
      // hour into shift-0.
      const start = new Date(base.getTime() + i * 3_600_000);
      // The remainders vary the texts from one document to the next. Hours is a string, and
      // overtime is the string 'true' for 0, 11, 22 and so on but the number 0 otherwise, so the
      // parse helpers meet mixed types. The updated times differ by one millisecond per document.
      documents.push({
        id: `shift-${i}`,
        title: crypto.encrypt(`Attractions host, zone ${i % 17}`),
        location: crypto.encrypt(`North park, gate ${i % 9}, ride ${i % 31}`),
        supervisorName: crypto.encrypt(`Supervisor ${i % 53} Lindqvist-Øberg`),
        notes: crypto.encrypt(i % 3 === 0 ? 'Bring the radio and the yellow vest; brief at the staff entrance.' : ''),
        start: Timestamp.fromDate(start),
        end: Timestamp.fromDate(new Date(start.getTime() + 8 * 3_600_000)),
        hours: '8.0',
        overtime: i % 11 === 0 ? 'true' : 0,
        updated: Timestamp.fromMillis(base.getTime() + i),
      });
    }
    return documents;
  }
}
