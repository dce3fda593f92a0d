/*
 * Gives widgets a function that reports the opening of a post and then navigates to it. The hook
 * gathers the blocs and the screen class during render, while the returned function reads the
 * posts at the moment of the tap. The report is started first but not waited for, so a slow or
 * failed one does not hold up the navigation.
 */
import { unawaited, useBloc, useOptionalBloc, usePort } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { type NavContext, NavigationBloc, OverlayRoute, UiBloc } from '../../../../shell';
import { useMediaQuery, ViewportType } from '../../../../zephra';
import { socialTexts } from '../../DiscoverTexts';
import { SocialMediaPostPage } from '../../pages/SocialMediaPostPage';
import { DiscoverSocialMedia } from '../../ports';
import { SocialMediaPostRoute } from '../../routes';

/**
 * Opens the post pager on a post: a page of its own on phones, a dialog over the screen elsewhere
 * that a tap beside it does not close.
 */
export function useOpenSocialMediaPost() {
  const social = usePort(DiscoverSocialMedia);
  // Without analytics nothing is recorded, yet the post still opens.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const navigation = useBloc(NavigationBloc);
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  return (context: NavContext | null, postId: string): Promise<unknown> => {
    // An id that is not in the list gives -1, reported as itemIndex 0; the third of four posts
    // gives itemIndex 3 and totalItems 4.
    const index = social.posts.findIndex((post) => post.id === postId);
    const tab = ui?.currentHomeTabName ?? '';
    if (analytics) {
      const event = 'openSocialMediaPostView';
      unawaited(
        analytics
          .recordCustomEvent({
            name: event,
            eventType: 'navigation',
            attributes: {
              actionName: analytics.buildActionName({ event, feature: 'socialMedia', screen: 'newsSocialTab', tab }),
              epic: 'socialMedia',
              feature: 'socialMedia',
              itemIndex: index + 1,
              screen: 'newsSocialTab',
              tab,
              totalItems: social.posts.length,
              variant: event,
            },
          })
          .catch(() => false),
      );
    }
    if (small) {
      // A failed push resolves to undefined, so a tap handler may ignore the promise.
      return navigation.pushPageRoute(new SocialMediaPostRoute({ postId }), { context }).catch(() => undefined);
    }
    const route = new OverlayRoute(() => <SocialMediaPostPage postId={postId} />, {
      name: 'SocialMediaPostDialog',
      barrierDismissible: false,
      kind: 'dialog',
      label: socialTexts.feedTitle,
    });
    return navigation.pushNativeRoute(route, context).catch(() => undefined);
  };
}
