import { Timestamp } from '../firestore/Timestamp';
import { Configurations } from './Configurations';
import { sectionMap } from './sectionReaders';

/** The Firestore document "configuration/remote-config" that the app-requirements check listens to. */
export class ConfigurationsMetadata {
  constructor(
    readonly lastModified: Date,
    readonly configurations: Configurations,
  ) {}

  /** A missing or malformed "lastModified" reads as now; "configurations" is required. */
  static fromDynamic(map: unknown, now: () => Date = () => new Date()): ConfigurationsMetadata | null {
    const json = sectionMap(map, 'ConfigurationsMetadata');
    if (!json) return null;
    const configurations = Configurations.fromDynamic(json.configurations);
    if (!configurations) throw new TypeError('ConfigurationsMetadata.configurations is required');
    return new ConfigurationsMetadata(Timestamp.toDateOrNull(json.lastModified) ?? now(), configurations);
  }

  toJson(): Record<string, unknown> {
    return { configurations: this.configurations.toJson(), lastModified: Timestamp.fromDate(this.lastModified) };
  }
}
