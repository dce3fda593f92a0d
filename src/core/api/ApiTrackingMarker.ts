import type { HttpRequest } from './HttpRequest';

/** Adds the headers that let the backend trace the app's calls, and returns them. */
export interface ApiTrackingMarker {
  markup(request: HttpRequest): Record<string, string>;
}
