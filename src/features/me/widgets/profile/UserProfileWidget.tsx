/*
 * Draws the Me tab's header from the current profile and reports profile fields that are missing.
 * Profile data comes from a bloc stream and is reduced to three values: the name, whether there is
 * a job, and the personnel number. The same three values decide both what an effect reports after
 * rendering and whether each row shows text or a placeholder. Wallet visibility and the message
 * banner change only the spacing, and signing out is left to the caller's callback.
 */
import { useEffect, useMemo } from 'react';
import { EMPTY, filter } from 'rxjs';
import { Logger, useBloc, useOptionalBloc, useRevision, useStream, useTranslator } from '../../../../core';
import { getNewRelic } from '../../../../platform';
import { GlobalMessagingBloc, SettingsBloc, SettingsOption, UserProfileBloc } from '../../../../services';
import { AnimatedStarRays } from '../../../../widgets';
import {
  colorToCss,
  PlaceholderText,
  textStyleCss,
  useMediaData,
  useTickerMode,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { ProfileTexts } from '../../MeTexts';
import { UserProfileImage } from './UserProfileImage';

const log = Logger.get('UserProfileWidget');
const WHITE = colorToCss(ZephraBasicColors.white);

/**
 * Reports which required profile fields are missing. Only the field names go to the log and to
 * monitoring: the values are personal data.
 */
export function notifyMissingInfo(fields: readonly string[]): string {
  // For ['firstName', 'lastName'] this gives "Missing required information: [firstName,
  // lastName]". The same string goes to the log, to the recorded exception and back to the caller.
  const message = `Missing required information: [${fields.join(', ')}]`;
  log.severe(message);
  // Recording is not awaited, and a rejected promise is swallowed, so a monitoring failure neither
  // reaches the widget nor surfaces as an unhandled rejection.
  void getNewRelic()
    .recordException(new Error(message), 'MissingRequiredInfo', null)
    .catch(() => {});
  return message;
}

export interface UserProfileWidgetProps {
  /**
   * When true, the content is centred in the header without extra padding. When false, it starts
   * 24 below the top inset and keeps 56 free underneath.
   */
  readonly isWalletHidden: boolean;
  readonly onSignOut: () => void;
}

/** The top of the Me tab: photo, name, job title and personnel number, and the way to sign out. */
export function UserProfileWidget({ isWalletHidden, onSignOut }: UserProfileWidgetProps) {
  const profiles = useBloc(UserProfileBloc);
  const settings = useBloc(SettingsBloc);
  // The messaging bloc is optional: without one, the header keeps the full status bar padding, as
  // it does while no banner is shown.
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const translator = useTranslator();
  const { padding } = useMediaData();
  // The rays and stars move only while this tab is the one shown.
  const tickersEnabled = useTickerMode();
  // EMPTY stands in when the bloc has no stream, so the hook is still called on each render and
  // the profile held by the bloc is what gets drawn.
  const profile = useStream(profiles.userProfileStream ?? EMPTY, profiles.userProfile);
  // The widget draws from the settings it reads, again when the user's preferences change.
  const preferences = useMemo(
    () => settings.settingsChangeStream?.pipe(filter((option) => option === SettingsOption.userPreferences)),
    [settings],
  );
  // The returned value is not needed; the call is there for the redraw. The filtered stream above
  // is memoised because pipe makes a new observable at each call, which would give this hook a
  // different one on every render.
  useRevision([preferences]);

  // Both parts are needed: a first name with an empty last name gives null, so the placeholder
  // shows and the pair is reported together.
  const name = profile?.firstName && profile.lastName ? `${profile.firstName} ${profile.lastName}` : null;
  // Either the org unit's name or a title is enough to count as a job.
  const hasJob = Boolean(profile?.orgUnit?.name || profile?.title);
  // An empty string becomes null here, so it is treated like an absent number.
  const pernr = profile?.pernr || null;

  useEffect(() => {
    // A profile that has not arrived yet is not a profile with gaps, so nothing is reported until
    // there is one.
    if (!profile) return;
    if (!name) notifyMissingInfo(['firstName', 'lastName']);
    if (!hasJob) notifyMissingInfo(['orgUnit', 'title']);
    if (!pernr) notifyMissingInfo(['pernr']);
  });

  // The global message banner already stands clear of the status bar.
  const top = globalMessaging?.isGlobalMessagingShown ? 0 : padding.top;
  // The colour comes after the spread so that white wins over the style's own colour, and the zero
  // margin removes the browser's default spacing on h1 and p.
  const line = (style: typeof ZephraTextStyle.heavy.t6) => ({
    ...textStyleCss({ ...style, color: MeColors.white }),
    margin: 0,
    textAlign: 'center' as const,
  });

  // The inset is added to both the section's minimum height and the ray layer: a top padding of 47
  // gives 357, and a shown banner brings both back to 310. The rays are absolutely positioned and
  // come first, so the content, itself positioned, paints over them.
  return (
    <section
      data-testid={MeKeys.userProfileWidget}
      style={{
        position: 'relative',
        minHeight: 310 + top,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: isWalletHidden ? 'center' : 'flex-start',
        background: colorToCss(ZephraColors.slate900),
        overflow: 'hidden',
      }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 310 + top }}>
        <AnimatedStarRays animate={tickersEnabled} testId={MeKeys.profileParticles} />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: isWalletHidden ? top : top + 24,
          paddingBottom: isWalletHidden ? 0 : 56,
        }}
      >
        <span
          style={{
            width: 90,
            height: 90,
            borderRadius: 90,
            border: `3px solid ${WHITE}`,
            boxSizing: 'border-box',
            overflow: 'hidden',
            display: 'block',
          }}
        >
          <UserProfileImage />
        </span>
        <div style={{ height: 8 }} />
        {name ? (
          <h1
            data-testid={MeKeys.profileName}
            style={{
              ...line(ZephraTextStyle.heavy.t5),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {name}
          </h1>
        ) : (
          <PlaceholderText testId={MeKeys.profileNamePlaceholder} />
        )}
        {hasJob ? (
          <p
            data-testid={MeKeys.profileTitle}
            style={{
              ...line(ZephraTextStyle.roman.t8),
              padding: '0 16px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {profile?.title ?? ''}
          </p>
        ) : (
          <PlaceholderText />
        )}
        {pernr ? (
          <p data-testid={MeKeys.profilePernr} style={line(ZephraTextStyle.roman.t8)}>
            {pernr}
          </p>
        ) : (
          <PlaceholderText />
        )}
        <div style={{ height: 8 }} />
        <div style={{ width: 155 }}>
          <ZephraButton
            label={translator.translate(ProfileTexts.signOut)}
            size={ZephraButtonSize.large}
            testId={MeKeys.profileSignOut}
            backgroundColor={MeColors.transparent}
            labelColor={MeColors.white}
            borderColor={MeColors.white}
            hoveredColor={MeColors.whiteHover}
            pressedColor={MeColors.whitePressed}
            focusedColor={MeColors.whiteHover}
            onPressed={onSignOut}
          />
        </div>
      </div>
    </section>
  );
}
