/*
 * Shows the page for an account that may not use the app. The component supplies the pieces
 * (title, description, image, button) as builder functions, and an adapter arranges them for the
 * current viewport. During a render the adapter first hands over the text styles for that viewport
 * and then calls the builders, which read those styles from a ref.
 */
import { useRef, useState } from 'react';
import { useBloc, useTranslator } from '../../core';
import { LogoutRoute, NavigationBloc } from '../../shell';
import {
  textStyleCss,
  useMediaQuery,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraScaffold,
} from '../../zephra';
import { AccessDeniedPageAdapter } from './AccessDeniedPageAdapter';
import { AccessDeniedPageStyles } from './AccessDeniedPageStyles';
import accessDeniedUrl from './assets/access_denied.svg';
import { SignInTexts } from './SignInTexts';

/** Tells the employee that they may not use the app; signing out is the one way on. */
export function AccessDeniedPage() {
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const mediaQuery = useMediaQuery();
  // A ref rather than state, because it is written while rendering: setting state there would ask
  // for another render, whereas the builders called right afterwards need the new value at once.
  const styles = useRef<AccessDeniedPageStyles>(AccessDeniedPageStyles.narrow());
  // The initializer runs once per mount, so one adapter serves all later renders. Its builders
  // must read styles.current when called; a style copied out here would stay at the narrow one.
  const [adapter] = useState(
    () =>
      new AccessDeniedPageAdapter({
        setPageStyles: (next) => {
          styles.current = next;
        },
        buildTitleText: () => (
          <h1
            data-testid="access_denied_title"
            style={{ margin: 0, textAlign: 'center', ...textStyleCss(styles.current.title) }}
          >
            {translator.translate(SignInTexts.accessDeniedTitle)}
          </h1>
        ),
        buildDescriptionText: () => (
          <p
            data-testid="access_denied_description"
            style={{ margin: 0, textAlign: 'center', ...textStyleCss(styles.current.description) }}
          >
            {translator.translate(SignInTexts.accessDeniedDescription)}
          </p>
        ),
        // The picture is decoration, so the empty alt text and aria-hidden keep it away from
        // screen readers. The maximum sizes let it shrink into whatever box the adapter provides.
        buildImage: () => (
          <img
            data-testid="access_denied_image"
            src={accessDeniedUrl}
            alt=""
            aria-hidden="true"
            style={{ maxHeight: '100%', maxWidth: '100%', margin: 'auto' }}
          />
        ),
        // Replacing all routes leaves nothing behind the logout page to return to. The push
        // returns a promise whose result is not needed, hence the void.
        buildSignOutButton: () => (
          <ZephraButton
            testId="sign_out"
            size={ZephraButtonSize.small}
            label={translator.translate(SignInTexts.signOut)}
            onPressed={() => void navigation.pushPageRoute(new LogoutRoute({ signOut: false }), { replaceAll: true })}
          />
        ),
      }),
  );
  // The media query is passed in on each render, so a resized window gets a new arrangement from
  // the same adapter.
  return (
    <div data-testid="access_denied_page" style={{ position: 'absolute', inset: 0 }}>
      <ZephraScaffold backgroundColor={ZephraBasicColors.white} body={adapter.build({ mediaQuery })} />
    </div>
  );
}
