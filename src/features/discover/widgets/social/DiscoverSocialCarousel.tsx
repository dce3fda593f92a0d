import { useEffect, useState } from 'react';
import { Feature, useOptionalBloc } from '../../../../core';
import { FeatureTogglesBloc } from '../../../../services';
import { useMediaQuery, ViewportType } from '../../../../zephra';
import { SocialMediaBloc } from '../../../content';
import { SocialCarousel } from './SocialCarousel';

/**
 * The carousel under the feed's news, once the featured posts are there and enough of them fill
 * it; rebuilt when they arrive.
 */
export function DiscoverSocialCarousel() {
  const social = useOptionalBloc(SocialMediaBloc);
  const toggles = useOptionalBloc(FeatureTogglesBloc);
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const [, setRevision] = useState(0);

  useEffect(() => {
    if (!social || social.postsLoaded) return;
    const subscription = social.itemsReadyStream.subscribe((ready) => {
      if (ready) setRevision((value) => value + 1);
    });
    return () => subscription.unsubscribe();
  }, [social]);

  if (!social || !toggles?.isEnabled(Feature.devSocialMedia) || !social.postsLoaded || !social.enoughItems) return null;
  return (
    <div style={{ paddingTop: small ? 4 : 16 }}>
      <SocialCarousel />
    </div>
  );
}
