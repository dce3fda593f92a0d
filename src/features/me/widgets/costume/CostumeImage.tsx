/*
 * Shows a square costume photo whose side follows the viewport. The side goes into both the image
 * URL and the layout, so a change of viewport class also asks for a different picture. Without a
 * URL the hanger placeholder is drawn directly and no image is requested.
 */
import { ConfigBloc, KeychainBloc, useBloc } from '../../../../core';
import { colorToCss, useMediaQuery, ViewportType, ZephraColors, ZephraImage } from '../../../../zephra';
import { MeKeys } from '../../MeKeys';
import { costumeImageUrl } from '../../models/costumeImageUrl';
import hanger from './hanger.svg';

export function getImageSize(viewport: ViewportType): number {
  // Sides are 70 on small, 95 on medium and 135 on all larger viewports.
  if (viewport === ViewportType.small) return 70;
  return viewport === ViewportType.medium ? 95 : 135;
}

/** A garment style's photo, with a hanger in a frame while it loads or when it cannot. */
export function CostumeImage({ imageId, version }: { imageId: string | null; version: number }) {
  const config = useBloc(ConfigBloc);
  const keychain = useBloc(KeychainBloc);
  const side = getImageSize(useMediaQuery(320).getViewportType());
  const url = costumeImageUrl(config.remoteConfiguration?.api.imageCostumeDazezoz, imageId, side, version);
  // One function serves three cases: loading, a failed load and no URL. It has the photo's outer
  // size, border included, so swapping them does not shift the card.
  const placeholder = () => (
    <span
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        border: `1px solid ${colorToCss(ZephraColors.grey100)}`,
        borderRadius: 4,
        padding: 16,
        display: 'block',
      }}
    >
      <img src={hanger} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </span>
  );
  return (
    <span aria-hidden="true" style={{ width: side, height: side, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
      {url ? (
        <ZephraImage
          imageUrl={url}
          width={side}
          height={side}
          fit="cover"
          filterQuality="medium"
          httpHeaders={{ Authorization: `Bearer ${keychain.accessJwt?.token ?? ''}`, 'x-device-id': keychain.deviceId }}
          placeholder={placeholder}
          errorWidget={placeholder}
          testId={MeKeys.costumeImage}
        />
      ) : (
        placeholder()
      )}
    </span>
  );
}
