import { sectionMap, textOrNull } from './sectionReaders';

/** The search service's endpoints and the app's id there. */
export class Elastic {
  constructor(
    /** Sent as the header "s-app-id". */
    readonly appId: string | null,
    readonly imageTypeUrl: string | null,
    /** Image URL template with "{uuid}". */
    readonly imageUrl: string | null,
    readonly queryTypeUrl: string | null,
    readonly queryUrl: string | null,
    /** Video URL template with "{uuid}". */
    readonly videoUrl: string | null,
  ) {}

  static fromDynamic(json: unknown): Elastic | null {
    const map = sectionMap(json, 'elastic');
    if (!map) return null;
    const imageUrl = textOrNull(map, 'imageUrl', 'elastic');
    const queryUrl = textOrNull(map, 'queryUrl', 'elastic');
    return new Elastic(
      textOrNull(map, 'appId', 'elastic'),
      textOrNull(map, 'imageTypeUrl', 'elastic') ?? imageUrl,
      imageUrl,
      textOrNull(map, 'queryTypeUrl', 'elastic') ?? queryUrl,
      queryUrl,
      textOrNull(map, 'videoUrl', 'elastic'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      appId: this.appId,
      imageTypeUrl: this.imageTypeUrl,
      imageUrl: this.imageUrl,
      queryTypeUrl: this.queryTypeUrl,
      queryUrl: this.queryUrl,
      videoUrl: this.videoUrl,
    };
  }
}
