/*
 * Shows social posts in a sideways pager with a closing page after the last one. Until the port
 * has its posts a loading view stands in; then the pager opens on the post with the given id. The
 * current page is held twice: as state, for rendering, and in a ref, for handlers that outlive a
 * render. Swipes arrive through onScroll, while buttons and arrow keys go through move and
 * animateTo; both end in settle, which updates the page and tells the port. While a step is
 * animating, scroll events and resizes leave the position alone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { Curves, colorToCss, useMediaQuery, ViewportType, ZephraBasicColors, ZephraCloseButton } from '../../../zephra';
import type { SocialMediaPostInfo } from '../../content';
import { DiscoverKeys } from '../DiscoverKeys';
import { socialTexts } from '../DiscoverTexts';
import { DiscoverSocialMedia } from '../ports';
import { SocialArrowButton } from '../widgets/social/SocialArrowButton';
import { SocialColors } from '../widgets/social/SocialColors';
import { SocialMediaPostWebView } from '../widgets/social/SocialMediaPostWebView';
import { SocialPostWideLayout } from '../widgets/social/SocialPostWideLayout';
import { SocialEndNote, SocialMediaPostLoadingView } from '../widgets/social/SocialStates';

/**
 * Length of one animated step. A step that replaces a running one gets the full time again.
 */
const PAGE_CHANGE_MILLIS = 500;

/**
 * Gives page 0 when there are no posts or the id is not among them: both cases produce -1, which
 * Math.max lifts to 0.
 */
function firstPageOf(posts: readonly SocialMediaPostInfo[] | null, postId: string): number {
  const index = posts?.findIndex((post) => post.id === postId) ?? -1;
  return Math.max(index, 0);
}

/**
 * The featured posts one at a time, then an "all caught up" page: swiped, stepped with the arrow
 * buttons beside the dialog on wider screens, or with the arrow keys. Only the shown page and its
 * neighbours hold their embeds.
 */
export function SocialMediaPostPage({ postId }: { postId: string }) {
  const social = usePort(DiscoverSocialMedia);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  // Null means still waiting and differs from an empty list, which renders a pager holding just
  // the closing page.
  const [posts, setPosts] = useState<readonly SocialMediaPostInfo[] | null>(() =>
    social.postsLoaded ? social.posts : null,
  );
  // Worked out once at set-up, so a later change of postId does not move the pager.
  const [firstPage] = useState(() => firstPageOf(posts, postId));
  // A ref because the value is corrected when the posts arrive late. The arrow buttons receive it
  // as the page the pager started on.
  const initialPage = useRef(firstPage);
  const [current, setCurrent] = useState(firstPage);
  // Mirrors `current` for code that must read the page at once, without waiting for a render.
  // Change the two together.
  const currentRef = useRef(firstPage);
  const scroller = useRef<HTMLElement>(null);
  // Holds the frame id of the running step, or null at rest. It must return to null at the end of
  // a step, or swipes and resizes would stay ignored.
  const animating = useRef<number | null>(null);
  const [, setRevision] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: waits only when the posts were not there at set-up
  useEffect(() => {
    if (posts) return;
    let shown = false;
    // Reacts to: the posts arriving open the pager on the chosen post.
    const subscription = social.itemsReadyStream.subscribe((ready) => {
      if (!ready) return;
      // Only the first ready signal chooses the page. Later ones replace the posts but leave the
      // reader where they are.
      if (!shown) {
        shown = true;
        initialPage.current = firstPageOf(social.posts, postId);
        // The ref is set before the posts are, so the layout effect finds the right page as soon
        // as the pager exists.
        currentRef.current = initialPage.current;
        setCurrent(initialPage.current);
      }
      setPosts(social.posts);
      // If the port hands back the same array, setPosts causes no render by itself; raising the
      // counter does.
      setRevision((value) => value + 1);
    });
    return () => subscription.unsubscribe();
  }, [social]);

  // Compares with the ref, since the caller may come from an older render. The port is told even
  // when the page is unchanged; only the state update is skipped.
  const settle = (page: number) => {
    if (page !== currentRef.current) {
      currentRef.current = page;
      setCurrent(page);
    }
    social.setPage(page);
  };

  // The pager opens on the chosen post and keeps its page when its width changes.
  const hasPosts = posts !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pager's element comes with the posts
  useLayoutEffect(() => {
    // Placed in a layout effect so that the offset is set before the browser paints and page 0
    // does not flash first.
    const element = scroller.current;
    if (!element) return;
    // The offset is page times width: page 3 at 400 wide sits at 1200 and must move to 1800 when
    // the width becomes 600. A running step writes the offset itself, so it is left alone.
    const place = () => {
      if (animating.current === null) element.scrollLeft = currentRef.current * element.clientWidth;
    };
    place();
    // Where ResizeObserver does not exist, the pager is still placed once, but not again on
    // resizing.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [hasPosts]);

  useEffect(
    () => () => {
      // Leaving the page in mid-step cancels the waiting frame, which would otherwise go on to
      // settle a page after the pager is gone.
      if (animating.current !== null) cancelAnimationFrame(animating.current);
    },
    [],
  );

  const onScroll = () => {
    const element = scroller.current;
    // The events raised by an animated step are ignored, as the step settles its own page. A width
    // of 0 would make the division below meaningless.
    if (!element || animating.current !== null || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const page = Math.round(position);
    // Settles only within one pixel of a page, so offsets in mid-swipe do not count. At 400 wide,
    // 799.5 is half a pixel from page 2 and settles; 790 is ten away and is ignored.
    if (Math.abs(position - page) * element.clientWidth < 1) settle(page);
  };

  const animateTo = (page: number) => {
    const element = scroller.current;
    const width = element?.clientWidth ?? 0;
    // With nothing to scroll, the page changes at once, without animation.
    if (!element || width === 0) {
      settle(page);
      return;
    }
    // A new step replaces the running one and starts from wherever the pager is now, so two loops
    // never write the offset at the same time.
    if (animating.current !== null) cancelAnimationFrame(animating.current);
    const from = element.scrollLeft;
    const to = page * width;
    const start = performance.now();
    // Snapping would pull every step back to a page; it returns once the pager is at rest.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1 so a late frame cannot run past the target; a frame 250 ms in gives 0.5.
      const t = Math.min(1, (now - start) / PAGE_CHANGE_MILLIS);
      element.scrollLeft = from + (to - from) * Curves.easeInOut.transform(t);
      if (t < 1) {
        animating.current = requestAnimationFrame(step);
        return;
      }
      animating.current = null;
      element.style.scrollSnapType = '';
      // Written once more so that the pager rests exactly on the page, whatever the curve returned
      // last.
      element.scrollLeft = to;
      // The page changes only here, at the end of the step, so until then the embeds held are
      // those around the old page.
      settle(page);
    };
    animating.current = requestAnimationFrame(step);
  };

  // Does nothing before the port has its posts. After that each request is recorded, even at
  // either end, where no page change follows.
  const move = (forward: boolean) => {
    if (!social.postsLoaded) return;
    const event = forward ? 'socialPostNextPage' : 'socialPostPreviousPage';
    const tab = ui?.currentHomeTabName ?? '';
    if (analytics) {
      unawaited(
        analytics
          .recordCustomEvent({
            name: event,
            eventType: 'navigation',
            attributes: {
              actionName: analytics.buildActionName({ event, feature: 'socialMedia', screen: 'socialMedia', tab }),
              epic: 'socialMedia',
              feature: 'socialMedia',
              screen: 'socialMedia',
              tab,
              variant: 'navigation',
            },
          })
          .catch(() => false),
      );
    }
    // The last page is the number of posts, not one less, because the closing page follows them.
    // With 3 posts the pages run from 0 to 3: forward from 3 stays at 3, and back from 0 stays at
    // 0.
    const last = social.posts.length;
    const target = Math.max(0, Math.min(last, currentRef.current + (forward ? 1 : -1)));
    if (target !== currentRef.current) animateTo(target);
  };
  const moveRef = useRef(move);
  // The key listener is added once and would otherwise keep the first render's move. Renewing the
  // ref at each render gives it the latest one.
  moveRef.current = move;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key that another handler has already dealt with is left alone.
      if (event.defaultPrevented) return;
      if (event.key === 'ArrowRight') moveRef.current(true);
      else if (event.key === 'ArrowLeft') moveRef.current(false);
      else return;
      // Keeps the browser from also scrolling the focused pager. Other keys have returned by now
      // and keep their usual effect.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // A failed pop is swallowed, so it does not become an unhandled rejection.
  const close = () => unawaited(navigation.pop(context).catch(() => undefined));
  const inset = small ? '16px 16px 75px' : '24px 32px 0';
  const body = posts ? (
    <section
      ref={scroller}
      data-testid={DiscoverKeys.socialPostPager}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by the keyboard as a finger reaches it
      tabIndex={0}
      aria-label={translator.translate(socialTexts.feedTitle)}
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {[...posts, null].map((post, index) => {
        // With page 2 current, pages 1 to 3 have content. The others stay as empty frames of full
        // width, because the offset of a page relies on every page before it taking up its space.
        const near = Math.abs(index - current) <= 1;
        // The index in the key keeps keys unique if a post is listed twice. Pages other than the
        // current one are inert, so focus and clicks cannot land on a neighbour.
        return (
          <div
            key={post ? `${post.id}-${index}` : 'end'}
            data-testid={DiscoverKeys.socialPostPageAt(index)}
            inert={index !== current}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              padding: post ? inset : 0,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {!near ? null : post ? (
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  background: colorToCss(ZephraBasicColors.white),
                  boxShadow: `0 0 5.24px ${colorToCss(SocialColors.shadow)}`,
                }}
              >
                <SocialMediaPostWebView post={post} position={index + 1} />
              </div>
            ) : (
              <SocialEndNote illustrationHeight={120} testId={DiscoverKeys.socialPostEnd} />
            )}
          </div>
        );
      })}
    </section>
  ) : (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SocialMediaPostLoadingView showSwipeHint={false} />
    </div>
  );

  // Built once for both layouts: small screens return it as it is, while wider ones put it between
  // the arrow buttons and give it rounded corners.
  const scaffold = (
    <div
      data-testid={DiscoverKeys.socialPostPage}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minWidth: 0,
        height: '100%',
        background: colorToCss(SocialColors.pageBackground),
        borderRadius: small ? 0 : 8,
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 56,
          padding: '0 4px',
          background: colorToCss(SocialColors.blue),
        }}
      >
        <ZephraCloseButton color={SocialColors.white} testId={DiscoverKeys.socialPostClose} onPressed={close} />
        <h1
          style={{
            margin: 0,
            fontSize: 16,
            lineHeight: '21px',
            fontWeight: 900,
            color: colorToCss(SocialColors.white),
          }}
        >
          {translator.translate(socialTexts.feedTitle)}
        </h1>
      </header>
      {body}
    </div>
  );
  if (small) return scaffold;
  // The arrows appear only once there are posts to step through. They call the same move function
  // as the arrow keys.
  return (
    <SocialPostWideLayout
      previous={
        posts ? (
          <SocialArrowButton initialPage={initialPage.current} isNext={false} onPressed={() => move(false)} />
        ) : null
      }
      next={posts ? <SocialArrowButton initialPage={initialPage.current} isNext onPressed={() => move(true)} /> : null}
    >
      {scaffold}
    </SocialPostWideLayout>
  );
}
