/*
 * Shows the login disclaimer and records its acknowledgement. The viewport decides between a full
 * page and a panel, and both share the same texts and the same bottom bar with its single button.
 * Tapping the button sends an analytics event, marks the disclaimer as acknowledged in the
 * settings and pops the page, without waiting for any of the three. Until then the page asks the
 * shell to refuse going back.
 */
import { type ReactNode, useCallback } from 'react';
import { TranslationEntry, unawaited, useBloc, useTranslator } from '../../core';
import {
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraAppBar,
  ZephraBasicColors,
  ZephraButton,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import { AnalyticsBloc } from '../analytics';
import { ServicesShell } from '../links';
import { SettingsBloc } from '../settings/SettingsBloc';

/**
 * The first text of each entry is the English wording, the second its translation key.
 */
export const DisclaimerEntries = {
  // Title and button share their key: one translation renames both.
  title: new TranslationEntry('Using Velmora', 'login_disclaimer_acknowledge_button'),
  message: new TranslationEntry(
    'Velmora should not be used for work purposes outside of work',
    'login_disclaimer_acknowledge_message',
  ),
  button: new TranslationEntry('I Acknowledge', 'login_disclaimer_acknowledge_button'),
};

/**
 * Pixels. The minimum keeps a short message from shrinking the panel, and the maximum makes a long
 * one scroll.
 */
export const DISCLAIMER_PANEL = { width: 480, minHeight: 400, maxHeight: 626 } as const;

/**
 * The negative offset casts the shadow upwards, onto the text that scrolls above the bar.
 */
const SHADOW = '0 -2px 8px rgba(0, 35, 60, 0.12)';

/**
 * The login disclaimer: closed only by acknowledging it. A phone shows it as a page, larger
 * screens as a panel 480 wide.
 */
export function DisclaimerPage() {
  const analytics = useBloc(AnalyticsBloc);
  const settings = useBloc(SettingsBloc);
  const shell = useBloc(ServicesShell);
  const translator = useTranslator();
  // Identifies this page to the shell; the tap handler passes it to `pop`.
  const handle = shell.useNavHandle();
  shell.useRefuseBack();
  // Decides both the layout and the height of the bottom bar.
  const small = useMediaQuery(320).getViewportType() === ViewportType.small;

  const onDisclaimerTap = useCallback(() => {
    // Comes before the pop, so the tab name is read while the page is still open. It is read at
    // the tap and not at render, which is why it is not among the dependencies.
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigation',
        name: 'clickAcknowledge',
        attributes: {
          actionName: 'loginDisclaimer.loginDisclaimer.loginDisclaimer.clickAcknowledge',
          element: 'clickAcknowledge',
          feature: 'loginDisclaimer',
          screen: 'loginDisclaimer',
          tab: shell.currentHomeTabName,
        },
      }),
    );
    // The page closes whether or not the write lands; a failed write is reported by the bloc.
    unawaited(settings.markLoginAcknowledged());
    // Called in the same turn as the two calls above, so a slow network or write does not hold the
    // page open.
    unawaited(shell.pop(handle));
  }, [analytics, settings, shell, handle]);

  // Built once for both layouts. On larger screens an empty half pushes the button to the right;
  // on a small one the button takes the full width. `flex: 'none'` keeps the bar at its height
  // when the message is long.
  const bottomBar = (
    <div
      data-testid="disclaimer_bottom_bar"
      style={{
        height: small ? 100 : 75,
        background: '#fff',
        boxShadow: SHADOW,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {small ? null : <div style={{ flex: 1 }} />}
      <div style={{ flex: 1 }}>
        <ZephraButton
          label={translator.translate(DisclaimerEntries.button)}
          onPressed={onDisclaimerTap}
          testId="button_login_disclaimer_acknowledge"
        />
      </div>
    </div>
  );

  if (small) {
    return (
      <ZephraScaffold
        testId="disclaimer_page"
        backgroundColor={ZephraBasicColors.white}
        appBar={
          <ZephraAppBar
            title={
              <span style={textStyleCss(ZephraTextStyle.t7_heavy)}>
                {translator.translate(DisclaimerEntries.title)}
              </span>
            }
          />
        }
        body={
          <div style={{ ...textStyleCss(ZephraTextStyle.t8), padding: 16, overflowY: 'auto' }}>
            {translator.translate(DisclaimerEntries.message)}
          </div>
        }
        bottomNavigationBar={bottomBar}
      />
    );
  }
  // Draws just the panel; where it sits on the screen is not decided here.
  return (
    <DisclaimerPanel title={translator.translate(DisclaimerEntries.title)} bottomBar={bottomBar}>
      {translator.translate(DisclaimerEntries.message)}
    </DisclaimerPanel>
  );
}

/**
 * Stacks the text over the bar. The text area grows to fill the minimum height, which keeps the
 * bar at the bottom, and scrolls once its content passes 85 percent of the panel's maximum: 626 ×
 * 0.85, about 532 pixels. The hidden overflow clips the square corners of the bar to the rounded
 * panel.
 */
function DisclaimerPanel({ title, bottomBar, children }: { title: string; bottomBar: ReactNode; children: ReactNode }) {
  return (
    <div
      data-testid="disclaimer_panel"
      style={{
        width: DISCLAIMER_PANEL.width,
        minHeight: DISCLAIMER_PANEL.minHeight,
        maxHeight: DISCLAIMER_PANEL.maxHeight,
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: 24, flex: 1, overflowY: 'auto', maxHeight: DISCLAIMER_PANEL.maxHeight * 0.85 }}>
        <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_heavy), margin: '0 0 12px 0' }}>{title}</h2>
        <div style={textStyleCss(ZephraTextStyle.t8_medium)}>{children}</div>
      </div>
      {bottomBar}
    </div>
  );
}
