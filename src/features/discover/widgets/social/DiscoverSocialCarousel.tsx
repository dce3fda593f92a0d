import { EMPTY } from 'rxjs';
import { Feature, useOptionalBloc, useOptionalPort, useStream } from '../../../../core';
import { FeatureTogglesBloc } from '../../../../services';
import { useMediaQuery, ViewportType } from '../../../../zephra';
import { DiscoverSocialMedia } from '../../ports';
import { SocialCarousel } from './SocialCarousel';

/**
 * The carousel under the feed's news, once the featured posts are there and enough of them fill
 * it; rebuilt when they arrive.
 */
export function DiscoverSocialCarousel() {
  const social = useOptionalPort(DiscoverSocialMedia);
  const toggles = useOptionalBloc(FeatureTogglesBloc);
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Drawn again as the posts become ready; what it shows is read from the bloc.
  useStream(social?.itemsReadyStream ?? EMPTY, false);

  if (!social || !toggles?.isEnabled(Feature.devSocialMedia) || !social.postsLoaded || !social.enoughItems) return null;
  return (
    <div style={{ paddingTop: small ? 4 : 16 }}>
      <SocialCarousel />
    </div>
  );
}
