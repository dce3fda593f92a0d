/*
 * Shows an error as an icon, a message, an optional second message and an optional button, laid
 * out by an adapter made on the first render. On a render the adapter first hands its viewport's
 * styles back through setPageStyles, then calls the builders here for the single parts. The
 * builders read the current props and those styles from two refs, so new texts and handlers show
 * up although the adapter itself is kept.
 */
import { useRef, useState } from 'react';
import { Testable } from '../../core';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { ErrorSectionAdapter } from './ErrorSectionAdapter';
import type { ErrorSectionStyles } from './ErrorSectionStyles';

export interface ErrorSectionProps {
  readonly message: string;
  /** The button exists only for a non-empty label. */
  readonly buttonLabel?: string | null;
  readonly isWarning?: boolean;
  /**
   * With null or no handler the button still shows, and pressing it does nothing.
   */
  readonly onButtonPressed?: (() => void) | null;
  readonly secondaryMessage?: string | null;
}

const TEXT = ZephraColors.slate900;

/**
 * The inner padding shifts the icon off centre: 80 plus 8 makes an 88 box that starts at 34 in the
 * 156 circle, so the icon's middle lies at 74 instead of 78, 4 px up and to the left.
 */
function WarningIcon() {
  return (
    <div style={{ paddingBottom: 16, flex: 'none' }}>
      <div
        data-testid="error_warning_circle"
        style={{
          width: 156,
          height: 156,
          borderRadius: '50%',
          background: colorToCss(ZephraColors.grey100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ paddingRight: 8, paddingBottom: 8 }}>
          <ZephraIcon icon={ZephraIcons.zephra_alert} size={80} color={TEXT} />
        </div>
      </div>
    </div>
  );
}

/** Something went wrong: an icon, the message, an optional second message and an optional button. */
export function ErrorSection(props: ErrorSectionProps) {
  // The builders below are created once and would otherwise hold the first render's props for
  // good. The assignment must come before adapter.build, which calls them in the same render.
  const propsRef = useRef(props);
  propsRef.current = props;
  // A ref and not state, because the adapter writes it in the middle of a render, where a state
  // update would ask for yet another one.
  const stylesRef = useRef<ErrorSectionStyles>({
    buttonSize: ZephraButtonSize.large,
    messageStyle: ZephraTextStyle.heavy.t7,
    secondaryMessageStyle: ZephraTextStyle.medium.t8,
  });
  // The layout flags are taken once: a later label or second message keeps the first layout.
  const [adapter] = useState(
    () =>
      new ErrorSectionAdapter(
        {
          setPageStyles: (styles) => {
            stylesRef.current = styles;
          },
          buildIcon: () => (
            <Testable id="error_page_icon">
              <div style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
                {propsRef.current.isWarning ? (
                  <WarningIcon />
                ) : (
                  <ZephraIcon icon={ZephraIcons.zephra_alert_circle} size={54} color={TEXT} />
                )}
              </div>
            </Testable>
          ),
          buildMessageText: () => (
            <Testable id="error_page_message">
              <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(stylesRef.current.messageStyle) }}>
                {propsRef.current.message}
              </p>
            </Testable>
          ),
          buildSecondaryMessageText: () => (
            <p
              data-testid="error_page_secondary_message"
              style={{ margin: 0, textAlign: 'center', ...textStyleCss(stylesRef.current.secondaryMessageStyle) }}
            >
              {propsRef.current.secondaryMessage}
            </p>
          ),
          buildButton: (width) => (
            <div data-testid="error_page_button_box" style={{ width, display: 'flex', flexDirection: 'column' }}>
              <ZephraButton
                label={propsRef.current.buttonLabel ?? ''}
                onPressed={() => propsRef.current.onButtonPressed?.()}
                size={stylesRef.current.buttonSize}
                testId="error_page_button"
              />
            </div>
          ),
        },
        props.isWarning ?? false,
        Boolean(props.buttonLabel),
        Boolean(props.secondaryMessage),
      ),
  );
  const mediaQuery = useMediaQuery();
  return <>{adapter.build({ mediaQuery })}</>;
}
