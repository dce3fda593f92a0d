import { ConfigurationKeyValue } from '../../core';

/** How long a cached answer is used while online. */
export const cacheDurationMillisKey = ConfigurationKeyValue.int('cacheDurationMillis', 300_000);
/**
 * How long past its freshness a cached answer may still be shown offline; after that it is
 * purged, so person records do not linger on the device.
 */
export const searchCacheOfflineGraceMillisKey = ConfigurationKeyValue.int('searchCacheOfflineGraceMillis', 86_400_000);
export const allowElasticTagKey = ConfigurationKeyValue.bool('allowElasticTag', true);
export const webViewEmbedVideoRangeFactorKey = ConfigurationKeyValue.int('webViewEmbedVideoRangeFactor', 200_000_000);
