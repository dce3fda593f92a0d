import { Info } from 'lucide-react';
import { useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, useNavContext } from '../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraTextStyle,
} from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import { actionButtonTexts } from '../ScheduleTexts';

const LABEL = ZephraColors.blue700;
const LABEL_DISABLED = ZephraColors.blue300;
const FOCUSED = ZephraColors.blue300;
// The blue label is too faint on the pale focus fill: the label turns navy while focused.
const LABEL_FOCUSED = ZephraColors.slate900;

export interface ActionButtonProps {
  /** The value of the entry's key: its test id when not empty. */
  readonly testId: string;
  readonly label: string;
  readonly onPressed?: (() => void) | null;
  /** Open `url` in the app's web view rather than outside the app. */
  readonly openInWebView: boolean;
  readonly url?: string | null;
  readonly isEnabled?: boolean;
  readonly onDisabledHelpPressed?: (() => void) | null;
  /** Pushed, going back to it when already on the stack, when there is no address to open. */
  readonly route?: unknown;
}

/** One entry of the shift-action menu: a press closes the menu, then opens its page, link or route. */
export function ActionButton({
  testId,
  label,
  onPressed = null,
  openInWebView,
  url = null,
  isEnabled = true,
  onDisabledHelpPressed = null,
  route = null,
}: ActionButtonProps) {
  const schedule = useBloc(ScheduleBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const context = useNavContext();
  const launch = useUrlLauncher();
  const translator = useTranslator();
  const { width } = useMediaData();
  const [focused, setFocused] = useState(false);
  // The pale focus fill is the disabled label's own colour: a disabled entry shows its focus by the
  // ring alone, so its label stays visible.
  const filled = focused && isEnabled;

  const press = async () => {
    if (!isEnabled) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    onPressed?.();
    schedule.fireShiftActions(null);
    schedule.closeFloatingActionMenu();
    // A web view entry without an address has nothing to open in it: it goes on to its route, if any.
    if (openInWebView && url) {
      await launch(url, WebCampaignVehicle.other);
    } else if (url) {
      await launch(url, WebCampaignVehicle.other, { external: true });
    } else if (route && navigation) {
      await navigation.pushPageRoute(route, { context, popToIfExist: true });
    }
  };

  return (
    // A disabled entry also carries its help icon: it may grow past the usual width rather than cut
    // its label ("Additional Trade Options" would not fit beside the icon).
    <div style={{ position: 'relative', marginTop: 16, maxWidth: isEnabled ? 215 : '100%', alignSelf: 'flex-end' }}>
      <button
        type="button"
        data-testid={testId || undefined}
        aria-disabled={!isEnabled}
        onClick={() => unawaited(press())}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          all: 'unset',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: Math.min(215, width / 1.8),
          maxWidth: isEnabled ? 215 : '100%',
          minHeight: 44,
          maxHeight: 44,
          padding: isEnabled ? '0 16px' : '0 56px 0 16px',
          borderRadius: 32,
          background: colorToCss(filled ? FOCUSED : ZephraBasicColors.white),
          cursor: isEnabled ? 'pointer' : 'default',
          outline: focused ? `2px solid ${colorToCss(LABEL)}` : undefined,
        }}
      >
        <span
          style={{
            ...textStyleCss(ZephraTextStyle.t9_heavy),
            color: colorToCss(!isEnabled ? LABEL_DISABLED : filled ? LABEL_FOCUSED : LABEL),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      </button>
      {!isEnabled ? (
        <button
          type="button"
          data-testid={testId ? `${testId}-help_icon` : undefined}
          aria-label={translator.translate(actionButtonTexts.moreInformation)}
          onClick={() => onDisabledHelpPressed?.()}
          style={{
            all: 'unset',
            position: 'absolute',
            // 44 wide for a finger, the glyph still 8 from the edge.
            right: -6,
            top: 0,
            bottom: 0,
            width: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <ZephraIcon icon={Info} size={16} color={LABEL} />
        </button>
      ) : null}
    </div>
  );
}
