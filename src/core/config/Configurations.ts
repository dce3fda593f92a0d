/*
 * Reads the app requirements out of a larger section and drops its other members, so toJson does
 * not give them back. An absent section gives null, but a section without app requirements raises.
 */
import { AppRequirements } from './AppRequirements';
import { sectionMap } from './sectionReaders';

/** The "configurations" of the Firestore document "configuration/remote-config"; only the app requirements are kept. */
export class Configurations {
  constructor(readonly appRequirements: AppRequirements) {}

  static fromDynamic(json: unknown): Configurations | null {
    const map = sectionMap(json, 'configurations');
    if (!map) return null;
    const appRequirements = AppRequirements.fromDynamic(map.appRequirements);
    if (!appRequirements) throw new TypeError('configurations.appRequirements is required');
    return new Configurations(appRequirements);
  }

  toJson(): Record<string, unknown> {
    return { appRequirements: this.appRequirements.toJson() };
  }
}
