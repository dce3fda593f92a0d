/*
 * Chooses and draws the picture of a row. For a recent search it returns a fixed round search
 * glyph and ignores the image inputs. Otherwise it works out a single address, with headers where
 * they apply, and hands both to ZephraImage; having no address and failing to load end in the same
 * fallback.
 */
import { useState } from 'react';
import { useBloc } from '../../../core';
import { RecordType } from '../../../services';
import { AppColor } from '../../../widgets';
import {
  colorToCss,
  LocationsIcons,
  PlaceholderImage,
  useMediaData,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraImage,
} from '../../../zephra';
import defaultAvatarUrl from '../assets/default_avatar.svg';
import { SearchBloc } from '../bloc/SearchBloc';
import { SearchKeys } from '../SearchKeys';

export interface SearchResultIconProps {
  readonly imageUrl: string | null;
  readonly imageUuid: string | null;
  readonly isRecentSearch: boolean;
  readonly recordType: string | null;
}

/**
 * The picture at the start of a result row: the record's image from the media service (with the
 * media headers, only for that service's host), else its own image address, else a default.
 */
export function SearchResultIcon({ imageUrl, imageUuid, isRecentSearch, recordType }: SearchResultIconProps) {
  const searchBloc = useBloc(SearchBloc);
  const { textScaleFactor } = useMediaData();
  // The initialiser runs once per mount, so the random colour does not change when the row
  // re-renders.
  const [placeholderColor] = useState(() => AppColor.materialRandom());

  // Returns only after the hooks above, because React needs the same hooks in the same order on
  // each render.
  if (isRecentSearch) {
    return (
      <div style={{ padding: '0 8px 0 16px', flex: 'none' }}>
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            background: colorToCss(withOpacity(ZephraColors.aqua000, 0.5)),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_search} size={15 * textScaleFactor} color={ZephraBasicColors.white} />
        </div>
      </div>
    );
  }

  const placeholder = (
    <PlaceholderImage
      color={placeholderColor}
      icon={LocationsIcons.locations_all_categories}
      iconColor={ZephraColors.greyWarm000}
    />
  );
  // A person's avatar appears only when there is no address or loading fails; while an image
  // loads, a person gets the coloured placeholder too.
  const fallback =
    recordType === RecordType.PERSON ? (
      <img src={defaultAvatarUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    ) : (
      placeholder
    );
  let address: string | null = null;
  let headers: Record<string, string> | null = null;
  // The uuid takes precedence: imageUrl is looked at only when there is no uuid, not when
  // resolving the uuid fails.
  if (imageUuid) {
    try {
      address = searchBloc.getImageUrl(imageUuid);
      headers = searchBloc.headersFor(address);
    } catch {
      // The address may already be set when headersFor throws; clearing it leads to the fallback
      // instead of a request without headers.
      address = null;
    }
  } else if (imageUrl) {
    // The headers stay null on this path, so the media headers are not sent to a foreign address.
    address = imageUrl;
  }
  return (
    <div style={{ paddingRight: 16, flex: 'none' }}>
      <div
        data-testid={SearchKeys.searchResultIcon}
        style={{
          width: 54,
          height: 54,
          boxSizing: 'border-box',
          border: `1px solid ${colorToCss(ZephraBasicColors.white)}`,
          borderRadius: 6,
          overflow: 'hidden',
          background: colorToCss(ZephraBasicColors.white),
        }}
      >
        {address ? (
          <ZephraImage
            imageUrl={address}
            httpHeaders={headers ?? undefined}
            fit="cover"
            filterQuality="medium"
            placeholder={() => placeholder}
            errorWidget={() => fallback}
          />
        ) : (
          fallback
        )}
      </div>
    </div>
  );
}
