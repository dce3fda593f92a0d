/*
 * Shows the user name and password form and runs one sign-in attempt at a time through the
 * callback it is given. The fields write their text into refs, and the button or Enter in the
 * password field starts an attempt that reads them. A result closes the page through the
 * navigation, an error becomes a translated message, and null leaves the form open. State drives
 * what is drawn, while refs hold what must be current at once or after an await.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type AuthenticationResult,
  Logger,
  type ManualSignInCallback,
  type TranslationEntry,
  useBloc,
  useTranslator,
} from '../../core';
import { NavigationBloc, useOptionalNavContext } from '../../shell';
import {
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraScaffold,
  ZephraTextField,
  ZephraTextStyle,
} from '../../zephra';
import { LoginContent } from './LoginContent';
import { SignInTexts, signInFailureText } from './SignInTexts';

const log = Logger.get('ManualAuthenticationPage');
const BACKGROUND = ZephraColors.grey000;
// The white wordmark would vanish on the page's pale background.
const LOGO_COLOR = ZephraColors.violet900;

export interface ManualAuthenticationPageProps {
  /** Does the exchange; resolves with the result to close the page with, or null to stay. */
  readonly onLogin: ManualSignInCallback;
}

/**
 * Tells whether a field was really filled in, narrowing away null for the caller. '   ' fails and
 * ' ana ' passes; the text itself is left untouched.
 */
const counts = (text: string | null): text is string => text !== null && text.trim() !== '';

/**
 * Asks for a user name and a password and hands them to the sign-in callback; closes with the
 * result of a successful sign-in, or without one when cancelled.
 */
export function ManualAuthenticationPage({ onLogin }: ManualAuthenticationPageProps) {
  const navigation = useBloc(NavigationBloc);
  const { Logo } = useBloc(LoginContent);
  // Null when the page is rendered outside a navigation context; it is handed to `pop` as it is.
  const context = useOptionalNavContext();
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<TranslationEntry | null>(null);
  // Both texts live in refs because nothing drawn here depends on them, so typing does not render
  // the page again. They stay null until the first change, which `counts` treats as blank.
  const username = useRef<string | null>(null);
  const password = useRef<string | null>(null);
  // The password's input is looked up inside this box when the user name is submitted, as a way to
  // move focus into the field.
  const passwordBox = useRef<HTMLDivElement>(null);
  // Guards against a second attempt before React has rendered again. Two quick submits can both
  // run handlers that still see `loading` as false, but the second finds this ref already true.
  const running = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  // Focus moves into the page as it opens, so Escape reaches it before any field is touched.
  useEffect(() => {
    const holder = page.current;
    // Focus that is already inside the page is left where it is, so a field that took it first
    // keeps it. The holder can take focus only because of its `tabIndex` of -1.
    if (holder && !holder.contains(document.activeElement)) holder.focus({ preventScroll: true });
  }, []);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run and not just by the initial value: in development, Strict Mode runs
    // the cleanup and then the effect once more on the same refs, which would otherwise leave this
    // false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Cancelling passes no argument, so whoever opened the page receives `undefined` as the result.
  // The promise from `pop` is not awaited.
  const close = (result?: AuthenticationResult) => void navigation.pop(context, { result });

  // Runs one attempt from the guard to the reset. It rejects with the callback's own error after
  // the message is set, so callers go through `submit`, which handles that rejection.
  async function login(): Promise<void> {
    if (running.current) return;
    // Must be set before the first await, or another submit could slip in while the callback is
    // pending.
    running.current = true;
    setLoading(true);
    setFailure(null);
    try {
      // Both texts are read once here, so the blank check and the callback work on the same
      // values.
      const name = username.current;
      const secret = password.current;
      // A blank field ends the attempt silently: no call, no message. The return still runs the
      // `finally` below, which makes the form usable again.
      if (!counts(name) || !counts(secret)) return;
      let result: AuthenticationResult | null;
      try {
        result = await onLogin({ password: secret, username: name });
      } catch (error) {
        // The text may be null, as for a cancelled sign-on, and then no message appears. A 401
        // from the backend becomes the wrong-credentials text.
        if (mounted.current) setFailure(signInFailureText(error));
        // Thrown on so that `submit` can log it; swallowing it here would also let the code go on
        // to use an unassigned `result`.
        throw error;
      }
      // If the page went away during the await, a late result must not pop whatever is on top by
      // then. A null result means stay open.
      if (mounted.current && result) close(result);
    } finally {
      // Reset on success, failure and blank input alike; a path that skipped this would make later
      // submits return at the guard.
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }

  // The click and Enter handlers discard the promise, so the rejection has to be caught here. By
  // then the message is set and the form has been released.
  const submit = () =>
    login().catch((error: unknown) =>
      // The failure's kind only: its text may hold an endpoint, never a credential, but need not be kept.
      log.info(`Manual sign-in failed: ${error instanceof Error ? error.name : typeof error}`),
    );

  // True from the large viewport upwards, where the form is capped at 768 pixels; below that it
  // takes the full width.
  const wide = !mediaQuery.getViewportType().isSmallerThan(ViewportType.large);
  // The longer side is used so that turning the device keeps the form's height: 390 by 844 and 844
  // by 390 both give 844.
  const boxHeight = Math.max(mediaQuery.data.width, mediaQuery.data.height);
  const padding = mediaQuery.data.padding;

  return (
    // Escape cancels as the Cancel button does, and not while the sign-in runs.
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys come from the form's own fields
    <div
      ref={page}
      tabIndex={-1}
      data-testid="manual_authentication_page"
      style={{ position: 'fixed', inset: 0, outline: 'none' }}
      onKeyDown={(event) => event.key === 'Escape' && !loading && close()}
    >
      <ZephraScaffold
        backgroundColor={BACKGROUND}
        body={
          <div
            style={{
              boxSizing: 'border-box',
              minHeight: '100%',
              padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div
              data-testid="manual_login_form"
              style={{
                boxSizing: 'border-box',
                padding: '0 16px',
                height: boxHeight,
                width: '100%',
                maxWidth: wide ? 768 : undefined,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <Logo animate={false} delay={5000} shimmerDuration={2500} color={LOGO_COLOR} />
              </div>
              <ZephraTextField
                testId="text_login_username"
                decoration={{ labelText: translator.translate(SignInTexts.username) }}
                cancelButtonSemanticsProperties={{ label: translator.translate(SignInTexts.clearUsername) }}
                enabled={!loading}
                autocorrect={false}
                autofillHints="username"
                textInputAction="next"
                onChanged={(text) => {
                  // Stored untrimmed, since the callback receives exactly what was typed.
                  username.current = text;
                }}
                onFieldSubmitted={() => passwordBox.current?.querySelector('input')?.focus()}
              />
              <div style={{ height: 16, flex: 'none' }} />
              <div ref={passwordBox}>
                <ZephraTextField
                  testId="text_login_password"
                  decoration={{ labelText: translator.translate(SignInTexts.password) }}
                  cancelButtonSemanticsProperties={{ label: translator.translate(SignInTexts.clearPassword) }}
                  obscureText
                  allowDisableObscureText
                  hideTextIconSemantics={{ label: translator.translate(SignInTexts.showPassword) }}
                  showTextIconSemantics={{ label: translator.translate(SignInTexts.hidePassword) }}
                  enabled={!loading}
                  autocorrect={false}
                  autofillHints="current-password"
                  textInputAction="done"
                  onChanged={(text) => {
                    // Kept after a failed attempt, so the employee can correct the password or
                    // simply try again.
                    password.current = text;
                  }}
                  onFieldSubmitted={() => void submit()}
                />
              </div>
              {failure && (
                <p
                  data-testid="manual_login_error"
                  role="alert"
                  style={{
                    margin: '16px 0 0',
                    textAlign: 'center',
                    ...textStyleCss({ ...ZephraTextStyle.medium.t9, color: ZephraColors.red700 }),
                  }}
                >
                  {translator.translate(failure)}
                </p>
              )}
              <div style={{ height: 32, flex: 'none' }} />
              <ZephraButton
                testId="button_login"
                size={ZephraButtonSize.large}
                label={translator.translate(SignInTexts.signIn)}
                loading={loading}
                onPressed={loading ? null : () => void submit()}
              />
              <div style={{ height: 8, flex: 'none' }} />
              <ZephraButton
                testId="button_cancel"
                variant="secondary"
                size={ZephraButtonSize.large}
                label={translator.translate(SignInTexts.cancel)}
                onPressed={loading ? null : () => close()}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
