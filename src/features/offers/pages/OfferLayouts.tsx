/*
 * Draws the two frames an offer page can stand in; neither reads offer data, since the blocks,
 * bottom bar and picture arrive as ready nodes. In the phone frame the picture and the blocks
 * share one scroller, which reports its offset through `onScrolled`; the fade comes back as the
 * `opacity` prop, so the caller closes that loop. The larger frame builds one app bar and one
 * body, then hands both to one of two scaffolds. Both frames put the same test ids on the page,
 * the scroller and the back button, so a lookup by id works whichever is up.
 */
import type { ReactNode } from 'react';
import { BannerScaffold } from '../../../shell';
import { DetailAppBar, DetailFloatingBar, DetailPhoneHeader, useOverscrollStretch } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraIcon, ZephraIcons, ZephraScaffold, ZephraTextStyle } from '../../../zephra';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import type { OfferPageLayout } from './offerPageLayout';
import { OFFER_HEADER_EXPANDED, OFFER_HEADER_TOOLBAR } from './offerPageLayout';

/**
 * Raw colour values, not CSS strings: inline styles have to pass them through `colorToCss`, while
 * the header, app bar and icon props take them as they are.
 */
const ACCENT = OffersColors.accent;
const NAVY = OffersColors.navy;

/** What every layout of the offer page places. */
export interface OfferLayoutProps {
  /**
   * The offer's own title, for the phone header. The large layout omits this prop and takes
   * `appBarTitle` instead.
   */
  readonly title: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  readonly blocks: ReactNode;
  /**
   * May be null while the offer is unknown: the large layout then leaves out the floating bar
   * altogether, and the phone layout passes the null on to its scaffold.
   */
  readonly bottomBar: ReactNode;
}

/** The phone: the image under a header that turns solid as the offer scrolls up. */
export function OfferPhoneLayout({
  title,
  backLabel,
  onBack,
  blocks,
  bottomBar,
  image,
  opacity,
  onScrolled,
}: OfferLayoutProps & { image: ReactNode; opacity: number; onScrolled: (offset: number) => void }) {
  // Compared with exactly 1, so the circle behind the back arrow stays navy through the whole
  // fade, even at 0.99. At 1 it turns to the accent, the same colour the header gets, and blends
  // into the bar.
  const solid = opacity === 1;
  // `stretch` is the extra height of a pull past the top, and `scrollerRef` has to sit on the
  // element that scrolls. With a 232 high picture and a stretch of 58 the box grows to 290 and the
  // picture scales by 290 / 232 = 1.25, so it fills the box exactly. Box and picture share one
  // transition; with different ones a gap would show while they spring back.
  const { stretch, held, scrollerRef } = useOverscrollStretch();
  // Released, the picture springs back to its height; held, it follows the finger at once.
  const spring = held
    ? 'none'
    : 'height 320ms cubic-bezier(0.2, 0.8, 0.2, 1), transform 320ms cubic-bezier(0.2, 0.8, 0.2, 1)';
  // The minimum height of the blocks guarantees enough scroll range. In a scroller 700 high, with
  // a 232 picture and a 56 toolbar, the blocks take at least 644; picture and blocks make 876,
  // which leaves 176 to scroll, just what the picture needs to shrink to the toolbar. The
  // contained overscroll keeps a pull at the top from also moving the page around the scroller.
  return (
    <BannerScaffold
      testId={OfferKeys.offerPage}
      backgroundColor={OffersColors.white}
      enableGlobalMessaging
      body={
        <div
          ref={scrollerRef}
          data-testid={OfferKeys.offerScroll}
          onScroll={(scroll) => onScrolled(scroll.currentTarget.scrollTop)}
          style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
        >
          <DetailPhoneHeader
            testId={OfferKeys.offerHeaderBar}
            titleTestId={OfferKeys.offerHeaderTitle}
            title={title}
            titleStyle={textStyleCss({ ...ZephraTextStyle.black.t6, color: OffersColors.white })}
            opacity={opacity}
            color={ACCENT}
            shadowColor={OffersColors.navy}
            back={
              <button
                type="button"
                data-testid={OfferKeys.offerBack}
                aria-label={backLabel}
                onClick={onBack}
                style={{
                  width: 44,
                  height: 44,
                  margin: '0 6px',
                  border: 0,
                  padding: 0,
                  background: colorToCss(OffersColors.transparent),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                  cursor: 'pointer',
                }}
              >
                <span
                  data-testid={OfferKeys.offerBackSquare}
                  style={{
                    width: 28,
                    height: 28,
                    borderRadius: 14,
                    background: colorToCss(solid ? ACCENT : NAVY),
                    transition: 'background-color 200ms',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <ZephraIcon icon={ZephraIcons.zephra_back} size={14} color={OffersColors.white} />
                </span>
              </button>
            }
          />
          <div
            data-testid={OfferKeys.offerHeaderImage}
            data-stretch={stretch}
            style={{
              height: OFFER_HEADER_EXPANDED + stretch,
              background: colorToCss(OffersColors.white),
              overflow: 'hidden',
              transition: spring,
            }}
          >
            {/* Pulled past the top, the picture zooms to fill the taller box. */}
            <div
              style={{
                height: OFFER_HEADER_EXPANDED,
                transform:
                  stretch > 0 ? `scale(${(OFFER_HEADER_EXPANDED + stretch) / OFFER_HEADER_EXPANDED})` : undefined,
                transformOrigin: 'center top',
                transition: spring,
              }}
            >
              {image}
            </div>
          </div>
          {/* However short the offer, the header can always be scrolled into its toolbar. */}
          <div style={{ minHeight: `calc(100% - ${OFFER_HEADER_TOOLBAR}px)` }}>{blocks}</div>
        </div>
      }
      bottomNavigationBar={bottomBar}
    />
  );
}

/** Tablets and wider: an app bar over the blocks, the bar floating; the widest on a band. */
export function OfferLargeLayout({
  layout,
  appBarTitle,
  backLabel,
  onBack,
  blocks,
  bottomBar,
  contentMaxWidth,
}: Omit<OfferLayoutProps, 'title'> & {
  layout: Exclude<OfferPageLayout, 'narrow'>;
  appBarTitle: string;
  /**
   * Applied on the extra wide layout alone; medium and wide let the blocks take the full width.
   */
  contentMaxWidth: number;
}) {
  const extraWide = layout === 'extraWide';
  // Wide gets the white bar; medium and extra wide get the accent one.
  const appBar = <DetailsAppBar title={appBarTitle} closeLabel={backLabel} onBack={onBack} white={layout === 'wide'} />;
  // The floating bar is a sibling of the scroller, so it stays put while the offer moves, and the
  // 120 of bottom padding lets the last block scroll clear of it. The white band lies inside the
  // scroller and moves with the content. The blocks' wrapper needs its relative position: without
  // it the absolutely positioned band would paint over the top 64 pixels of them.
  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid={OfferKeys.offerScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          background: colorToCss(extraWide ? OffersColors.pageBand : OffersColors.white),
        }}
      >
        {extraWide ? (
          <div style={{ position: 'relative', paddingBottom: 120 }}>
            <div
              data-testid={OfferKeys.offerBand}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 64,
                background: colorToCss(OffersColors.white),
              }}
            />
            <div style={{ position: 'relative', maxWidth: contentMaxWidth, margin: '0 auto' }}>{blocks}</div>
          </div>
        ) : (
          <div style={{ paddingBottom: 120 }}>{blocks}</div>
        )}
      </div>
      {bottomBar ? <DetailFloatingBar testId={OfferKeys.offerFloatingBar}>{bottomBar}</DetailFloatingBar> : null}
    </div>
  );
  if (extraWide) {
    // The ultra-wide frame takes the site-wide message, not the connection and transaction banners.
    return (
      <ZephraScaffold
        testId={OfferKeys.offerPage}
        backgroundColor={OffersColors.pageBand}
        enableGlobalMessaging
        appBar={appBar}
        body={body}
      />
    );
  }
  // Medium and wide end here. They receive the same app bar and body nodes as the branch above, so
  // a change to either reaches all three layouts.
  return (
    <BannerScaffold
      testId={OfferKeys.offerPage}
      backgroundColor={OffersColors.white}
      enableGlobalMessaging
      appBar={appBar}
      body={body}
    />
  );
}

/** The app bar from medium up: the close cross and "Offer Details", on the accent colour or white. */
function DetailsAppBar({
  title,
  closeLabel,
  onBack,
  white,
}: {
  title: string;
  closeLabel: string;
  onBack: () => void;
  white: boolean;
}) {
  // One colour for both the cross and the title, so they stay readable together: navy on the white
  // bar, white on the accent.
  const foreground = white ? NAVY : OffersColors.white;
  return (
    <DetailAppBar
      testId={OfferKeys.offerAppBar}
      backTestId={OfferKeys.offerBack}
      backLabel={closeLabel}
      onBack={onBack}
      icon={<ZephraIcon icon={ZephraIcons.zephra_close} size={18} color={foreground} />}
      title={
        <h1
          style={{
            ...textStyleCss({ ...ZephraTextStyle.black.t6, color: foreground }),
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      }
      background={white ? OffersColors.white : ACCENT}
      foreground={foreground}
    />
  );
}
