import { useMemo } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../core';
import { SlideUpPanel, textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../zephra';
import { AnalyticsBloc } from '../analytics';
import { ServicesShell } from '../links';
import { SettingsEntries as E } from './SettingsEntries';
import { SettingsFeedbackScreens } from './SettingsFeedbackScreens';
import { SETTINGS_ANALYTICS } from './settingsAnalytics';

/**
 * The feedback flow of the settings list: the rating (a slide-up panel on a phone, a dialog on a
 * tablet), then on a phone the form for the rating given. Returns how to open it, or null when the
 * app has no feedback screens.
 */
export function useSettingsFeedback(args: {
  isSmall: boolean;
  connection: { readonly connected: boolean };
  onOpened: () => void;
}): (() => void) | null {
  const { isSmall, connection, onOpened } = args;
  const analytics = useBloc(AnalyticsBloc);
  const shell = useBloc(ServicesShell);
  const feedbackScreens = useOptionalBloc(SettingsFeedbackScreens);
  const handle = shell.useNavHandle();
  const translator = useTranslator();
  // One offline page for both steps of the flow: the rating and the form after it.
  const offline = useMemo(() => shell.offlineHandOver(() => connection.connected), [shell, connection]);
  if (!feedbackScreens) return null;

  const recordNotNow = () =>
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'action',
        name: 'notNow',
        attributes: { ...SETTINGS_ANALYTICS, actionName: 'Me.feedback.meMain.notNow', element: 'notNow' },
      }),
    );

  const title = (
    <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_black), margin: 0, textAlign: 'left' }}>
      {translator.translate(E.giveFeedback)}
    </h2>
  );
  const closeBar = { role: 'button', label: translator.translate(E.close) } as const;

  const openForm = (positive: boolean, feedbackBloc: unknown, closePopup: () => void) =>
    offline.open(handle, () =>
      unawaited(
        shell.pushOverlay({
          kind: 'panel',
          barrierDismissible: false,
          // A tap beside it could lose what was typed; the back action is a choice to leave.
          closesOnEscape: true,
          build: (close) => {
            const closeBoth = () => {
              close();
              closePopup();
            };
            return (
              <SlideUpPanel
                title={title}
                titleBackgroundColor={ZephraBasicColors.white}
                physics="never"
                panelCloseBarSemantics={closeBar}
                content={feedbackScreens.buildRatedForm({
                  positive,
                  feedbackBloc,
                  isDialog: false,
                  onClose: closeBoth,
                  onSent: closeBoth,
                })}
              />
            );
          },
        }),
      ),
    );

  const openRating = () => {
    onOpened();
    unawaited(
      shell.pushOverlay(
        isSmall
          ? {
              kind: 'panel',
              barrierDismissible: false,
              closesOnEscape: true,
              build: (close) => (
                <SlideUpPanel
                  title={title}
                  titleBackgroundColor={ZephraBasicColors.white}
                  panelCloseBarSemantics={closeBar}
                  content={feedbackScreens.buildPopup({
                    onNotNow: () => {
                      recordNotNow();
                      close();
                    },
                    onRated: (positive, feedbackBloc) => openForm(positive, feedbackBloc, close),
                  })}
                />
              ),
            }
          : {
              kind: 'dialog',
              barrierDismissible: false,
              closesOnEscape: true,
              build: (close) =>
                feedbackScreens.buildDialog({
                  onNotNow: () => {
                    recordNotNow();
                    close();
                  },
                }),
            },
      ),
    );
  };

  return () => offline.open(handle, openRating);
}
