import { CoreApiTrackingMarker } from './CoreApiTrackingMarker';
import type { HttpRequest } from './HttpRequest';

/** The core ids plus the correlation id under the name the search service reads. */
export class SearchApiTrackingMarker extends CoreApiTrackingMarker {
  override markup(request: HttpRequest): Record<string, string> {
    const headers = this.trackingHeaders();
    headers['X-CorrelationId'] = headers['x-correlation-id'];
    Object.assign(request.headers, headers);
    return headers;
  }
}
