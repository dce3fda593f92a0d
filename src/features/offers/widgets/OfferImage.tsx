import { useOptionalPort } from '../../../core';
import { PlaceholderImage, ZephraImage } from '../../../zephra';
import type { Offer } from '../models/Offer';
import { OffersColors } from '../OffersColors';
import { OffersMedia } from '../ports';

/** The media address of an image id; none while the media service is not configured. */
function imageUrl(search: OffersMedia['value'], uuid: string): string | null {
  try {
    return search.getImageUrl(uuid);
  } catch {
    return null;
  }
}

/** The design system's placeholder in the offer's colour: the locations glyph at two thirds of the box. */
export function OfferImagePlaceholder({ color }: { color: number }) {
  return <PlaceholderImage color={color} iconColor={OffersColors.placeholderGlyph} iconRatio={2 / 3} />;
}

/**
 * The offer's picture from the media service, or its placeholder colour. The access token goes
 * only to the configured media host: an address naming another host is fetched without it.
 */
export function OfferImage({
  offer,
  placeholderColor,
  radius = 0,
  testId,
  transitionName,
}: {
  offer: Offer;
  placeholderColor: number;
  radius?: number;
  testId?: string;
  /** Names the picture for the card-to-page transition of browsers that have one. */
  transitionName?: string;
}) {
  const search = useOptionalPort(OffersMedia);
  const uuid = offer.imageUuid();
  const url = uuid && search ? imageUrl(search, uuid) : null;
  const headers = url && search ? (search.headersFor(url) ?? undefined) : undefined;
  return (
    <div
      data-testid={testId}
      data-offer-hero={transitionName}
      aria-hidden="true"
      style={{
        width: '100%',
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        viewTransitionName: transitionName,
      }}
    >
      {url ? (
        <ZephraImage
          imageUrl={url}
          httpHeaders={headers}
          fit="cover"
          filterQuality="medium"
          placeholder={() => <OfferImagePlaceholder color={placeholderColor} />}
          errorWidget={() => <OfferImagePlaceholder color={placeholderColor} />}
        />
      ) : (
        <OfferImagePlaceholder color={placeholderColor} />
      )}
    </div>
  );
}
