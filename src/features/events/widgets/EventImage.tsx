/*
 * Shows an event's picture by resolving its image id to a URL through the optional search port,
 * and draws a coloured placeholder when the id, the port or the URL is absent.
 */
import type { CSSProperties } from 'react';
import { useOptionalPort } from '../../../core';
import { PlaceholderImage, ZephraColors, ZephraImage } from '../../../zephra';
import type { Event } from '../models/Event';
import { EventsSearch } from '../ports';

/** The event's picture from the search media service, with the placeholder while it loads, fails or is missing. */
export function EventImage({
  event,
  placeholderColor,
  radius = 0,
  testId,
  style,
}: {
  readonly event: Event;
  readonly placeholderColor: number;
  readonly radius?: number | string;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  const search = useOptionalPort(EventsSearch);
  const uuid = event.imageUuid;
  let url: string | null = null;
  if (uuid && search) {
    try {
      url = search.getImageUrl(uuid);
    } catch {
      // A lookup that throws counts as no picture, so one bad id does not break the render of the
      // card or page around it.
      url = null;
    }
  }
  // Kept as a function because ZephraImage takes it for both its loading and error slots, while
  // the branch without a URL calls it directly.
  const placeholder = () => (
    <PlaceholderImage color={placeholderColor} iconColor={ZephraColors.greyWarm000} iconRatio={2 / 3} />
  );
  return (
    <div
      aria-hidden="true"
      data-testid={testId}
      data-image={url ? 'remote' : 'placeholder'}
      style={{ overflow: 'hidden', borderRadius: radius, position: 'relative', ...style }}
    >
      {url && search ? (
        <ZephraImage
          imageUrl={url}
          httpHeaders={search.headersFor(url) ?? undefined}
          fit="cover"
          filterQuality="high"
          useOldImageOnUrlChange
          placeholder={placeholder}
          errorWidget={placeholder}
        />
      ) : (
        placeholder()
      )}
    </div>
  );
}
