/*
 * Renders a menu entry that runs its callback, dismisses the menu and then opens its destination.
 * The destination is a web page in the app, a web page outside it, or a pushed route, tried in
 * that order. Dismissal goes through ScheduleBloc, whose streams the home's floating menu listens
 * to, so the entry needs no handle on the menu itself. A disabled entry shows an info button
 * beside it instead of acting.
 */
import { Info } from 'lucide-react';
import { TranslationEntry, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc } from '../../../shell';
import { AppColors } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc } from '../ScheduleBloc';

export const actionButtonTexts = {
  moreInformation: new TranslationEntry('More information', 'shift_action_additional_trade_options_disabled_icon'),
};

export interface ActionButtonProps {
  /** The value of the entry's key: its test id. */
  readonly testId: string;
  readonly label: string;
  /**
   * Runs first, while the menu's actions are still set, and before any page opens.
   */
  readonly onPressed: () => void;
  /** Open the web page in the app's web view rather than outside the app. */
  readonly isWebPage: boolean;
  /**
   * Takes precedence over route. Empty means no page, and must not be combined with isWebPage,
   * whose branch launches the address without checking it.
   */
  readonly webPage: string;
  readonly isEnabled?: boolean;
  /**
   * Called from the info button, which shows only while the entry is disabled; when null, that
   * button does nothing.
   */
  readonly onDisabledHelpPressed?: (() => void) | null;
  /** Pushed, with pop-to-existing, when there is no web page. */
  readonly route?: unknown;
}

/** One entry of the shift-action menu. */
export function ActionButton({
  testId,
  label,
  onPressed,
  isWebPage,
  webPage,
  isEnabled = true,
  onDisabledHelpPressed = null,
  route = null,
}: ActionButtonProps) {
  const schedule = useBloc(ScheduleBloc);
  // Optional, so the entry also renders without navigation around it; a press with just a route
  // then closes the menu and opens nothing.
  const navigation = useOptionalBloc(NavigationBloc);
  const launch = useUrlLauncher();
  const translator = useTranslator();

  const press = () => {
    if (!isEnabled) return;
    // Drops focus from the pressed element before the menu holding it goes away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    onPressed();
    // Null withdraws the actions, as the home menu's own withdraw does; the close request follows
    // separately on the next line.
    schedule.fireShiftActions(null);
    schedule.closeFloatingActionMenu();
    if (isWebPage) {
      unawaited(launch(webPage, WebCampaignVehicle.other));
    } else if (webPage) {
      unawaited(launch(webPage, WebCampaignVehicle.other, { external: true }));
    } else if (route && navigation) {
      unawaited(navigation.pushPageRoute(route, { popToIfExist: true }));
    }
  };

  // The info button is a sibling of the entry, not inside it, because a disabled button receives
  // no clicks.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, margin: '6px 0' }}>
      {!isEnabled ? (
        <button
          type="button"
          data-testid={`${testId}-help_icon`}
          aria-label={translator.translate(actionButtonTexts.moreInformation)}
          onClick={() => onDisabledHelpPressed?.()}
          style={{ all: 'unset', cursor: 'pointer', display: 'flex' }}
        >
          <Info size={20} color="#fff" aria-hidden="true" />
        </button>
      ) : null}
      <button
        type="button"
        data-testid={testId}
        disabled={!isEnabled}
        onClick={press}
        style={{
          all: 'unset',
          padding: '10px 20px',
          borderRadius: 24,
          background: isEnabled ? '#fff' : '#e5e5e5',
          color: colorToCss(isEnabled ? ZephraColors.slate900 : AppColors.disabledText),
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
          cursor: isEnabled ? 'pointer' : 'default',
          ...textStyleCss(ZephraTextStyle.t8_black),
        }}
      >
        {label}
      </button>
    </div>
  );
}
