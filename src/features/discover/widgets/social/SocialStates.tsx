/*
 * Holds the three centred columns that the social widgets show in place of the posts or after
 * them: loading, failure and the end. They keep no state, take their words from the translator and
 * share two text styles. The failure and end views get their test id from the caller, because they
 * stand in more than one place.
 */
import { useTranslator } from '../../../../core';
import { ActivityIndicator } from '../../../../widgets';
import { colorToCss, ZephraIcon, ZephraIcons } from '../../../../zephra';
import { DiscoverKeys } from '../../DiscoverKeys';
import { socialTexts } from '../../DiscoverTexts';
import { SocialColors } from './SocialColors';
import { SocialFeedEmpty } from './SocialFeedEmpty';

/**
 * The views spread this first and set marginTop after it. In the other order, margin: 0 would be
 * applied last and wipe out the gap above the text.
 */
const black = { fontSize: 16, lineHeight: '21px', fontWeight: 900, color: colorToCss(SocialColors.text), margin: 0 };
const heavyGrey = {
  fontSize: 12,
  lineHeight: '18px',
  fontWeight: 700,
  color: colorToCss(SocialColors.grey),
  margin: 0,
};

/** "Content loading" under the loader, with the swipe hint in the pager. */
export function SocialMediaPostLoadingView({ showSwipeHint, size = 80 }: { showSwipeHint: boolean; size?: number }) {
  // The size goes to the indicator alone; the texts keep theirs, so the grid's 60 shrinks just the
  // loader.
  const translator = useTranslator();
  return (
    <div
      data-testid={DiscoverKeys.socialContentLoading}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <ActivityIndicator size={size} />
      <p style={{ ...black, marginTop: 16 }}>{translator.translate(socialTexts.loading)}</p>
      {showSwipeHint ? (
        <p data-testid={DiscoverKeys.socialSwipeToViewMore} style={{ ...heavyGrey, marginTop: 8 }}>
          {translator.translate(socialTexts.swipeHint)}
        </p>
      ) : null}
    </div>
  );
}

/** What stands for a post (or the posts) that could not be had. */
export function SocialErrorState({ testId }: { testId: string }) {
  // The pre-line setting on the message keeps line breaks from the translation, which would
  // otherwise collapse into spaces.
  const translator = useTranslator();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_alert_circle} size={54} color={SocialColors.text} />
      <p style={{ ...black, marginTop: 16, whiteSpace: 'pre-line' }}>
        {translator.translate(socialTexts.errorMessage)}
      </p>
      <p style={{ ...heavyGrey, marginTop: 8 }}>{translator.translate(socialTexts.checkLater)}</p>
    </div>
  );
}

/** The end of the posts: "You’re all caught up!". */
export function SocialEndNote({ illustrationHeight, testId }: { illustrationHeight: number; testId: string }) {
  // The height also sets the drawing's width, as the picture is square.
  const translator = useTranslator();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <SocialFeedEmpty height={illustrationHeight} />
      <p data-testid={DiscoverKeys.socialAllCaughtUp} style={{ ...black, marginTop: 24 }}>
        {translator.translate(socialTexts.allCaughtUp)}
      </p>
      <p style={{ ...heavyGrey, marginTop: 16 }}>{translator.translate(socialTexts.checkSoon)}</p>
    </div>
  );
}
