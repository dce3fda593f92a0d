/*
 * Shows one notification type's choices as radio buttons, either in a slide-up panel or in a
 * dialog, and reports the chosen id through a callback. Both show functions push an overlay on the
 * shell and render the same selector, which keeps the highlighted id in its own state. In the
 * panel a tap goes straight to the callback, while in the dialog it only moves the highlight until
 * Apply. Separately, the selector reads the push permission on mount and at each return to the
 * front, and closes itself when the answer turns from false to true.
 */
import { useEffect, useRef, useState } from 'react';
import { filter, type Observable } from 'rxjs';
import type { ServicesShell } from '../../../services';
import { BottomTwinsButtonsBar } from '../../../widgets';
import { copyTextStyle, ZephraCloseButton, ZephraRadio, ZephraTextStyle } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import type { NotificationValue } from '../models/NotificationSettings';
import { zephraFont } from './alertParts';
import { alertsArgb, alertsColors } from './alertsColors';

/** The words the selector shows besides the choices; the page translates them. */
export interface SelectorTexts {
  readonly cancel: string;
  readonly apply: string;
  /** iOS reads each choice as its state, its title and "Radio", in one button. */
  readonly ios?: { readonly checked: string; readonly notChecked: string; readonly radio: string } | null;
}

/** What the selector needs to close itself once push notifications become allowed. */
export interface PermissionWatch {
  /** Whether push notifications are allowed now; null while it cannot be known. */
  readonly check: () => Promise<boolean | null>;
  readonly resumed: Observable<string>;
}

interface SelectorProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The id of the choice in force. It only seeds the selector's state, so a later change of this
   * prop does not move the highlight.
   */
  readonly value: string;
  readonly isDialog: boolean;
  readonly onSelected: (id: string) => void;
  /**
   * Drawn only in the dialog form, where it also labels the overlay; the panel is labelled with
   * the title instead.
   */
  readonly dialogTitle?: string;
  readonly options: readonly NotificationValue[];
  readonly texts: SelectorTexts;
  /**
   * Keep this object the same between renders: the effect depends on its identity, so a new one
   * each time would subscribe and check again on every render.
   */
  readonly permission: PermissionWatch;
  readonly close: () => void;
}

/** One type's three choices: a panel that applies a choice at once, or a dialog with Cancel and Apply. */
export function NotificationPanelSelector({
  title,
  subtitle,
  value,
  isDialog,
  onSelected,
  dialogTitle,
  options,
  texts,
  permission,
  close,
}: SelectorProps) {
  const [selected, setSelected] = useState(value);
  // The last permission answer, kept in a ref because it is only compared with the next one and
  // never drawn.
  const granted = useRef<boolean | null>(null);
  const closeRef = useRef(close);
  // Refreshed on every render, since the show functions pass a new close function each time; the
  // effect can then call the latest one without listing it as a dependency.
  closeRef.current = close;

  // Back from the device settings with push newly allowed, the choice it was about is moot.
  useEffect(() => {
    let live = true;
    const check = async () => {
      // A check that fails counts as null, the same as an unknown permission, so it can never
      // close the selector.
      const now = await permission.check().catch(() => null);
      // Unsubscribing does not stop a check already under way, so its late answer is dropped here,
      // before it can touch the ref or close anything.
      if (!live) return;
      const before = granted.current;
      granted.current = now;
      // Only a stored false followed by true closes. Null then true stays open, as does true then
      // true; false, null, true stays open as well, because the null replaced the false.
      if (before !== null && before !== true && now === true) closeRef.current();
    };
    // The first answer after mounting is just the baseline: the ref still holds null, so push that
    // is already allowed does not close a selector the user has just opened.
    void check();
    // Reacts to: the app's return to the front, when the push permission is read again.
    const subscription = permission.resumed.pipe(filter((state) => state === 'resumed')).subscribe(() => void check());
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [permission]);

  const choose = (id: string) => {
    setSelected(id);
    // The dialog stops at the highlight, which is what lets Cancel drop it; the panel has no
    // Apply, so it must report here.
    if (!isDialog) onSelected(id);
  };

  const column = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 16 }}>
        <h2 tabIndex={-1} style={{ margin: 0, ...zephraFont(16, 900), color: alertsColors.navy }}>
          {title}
        </h2>
        {subtitle !== '' && (
          <p style={{ margin: '4px 0 0', ...zephraFont(12, 700), color: alertsColors.grey }}>{subtitle}</p>
        )}
      </div>
      <div style={{ height: 1, background: alertsColors.divider }} />
      <div role="radiogroup" aria-label={title}>
        {options.map((option) => {
          // Built once and used in both branches below: bare, or as the hidden picture inside the
          // iOS button, where pointer events are off so that a tap lands on the button and runs
          // the choice once.
          const radio = (
            <ZephraRadio
              value={option.id}
              groupValue={selected}
              label={option.title}
              labelTextStyle={copyTextStyle(ZephraTextStyle.t6_black, {
                fontSize: 16,
                fontWeight: 700,
                color: alertsArgb.navy,
              })}
              contentPadding={{ left: 0, top: 0, right: 16, bottom: 0 }}
              onChanged={choose}
              testId={AlertsKeys.radioSelector(option.id)}
            />
          );
          // Falsy without the iOS texts. With them, the button's label joins three parts, for
          // example "Checked. Title. Radio" with a full stop after each of the first two.
          const state = texts.ios && (selected === option.id ? texts.ios.checked : texts.ios.notChecked);
          return (
            <div key={option.id} style={{ padding: 16 }}>
              {texts.ios ? (
                <button
                  type="button"
                  aria-label={`${state}. ${option.title}. ${texts.ios.radio}`}
                  onClick={() => choose(option.id)}
                  style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
                >
                  <div aria-hidden="true" style={{ pointerEvents: 'none' }}>
                    {radio}
                  </div>
                </button>
              ) : (
                radio
              )}
              <div style={{ paddingLeft: 34, paddingTop: 4 }}>
                <p style={{ margin: 0, ...zephraFont(14, 400), color: alertsColors.navy }}>{option.description}</p>
                {option.linkText && (
                  <button
                    type="button"
                    data-testid={AlertsKeys.radioSelectorLink(option.id)}
                    onClick={option.onLinkTap}
                    style={{
                      minHeight: 44,
                      padding: 0,
                      border: 'none',
                      background: alertsColors.transparent,
                      cursor: 'pointer',
                      ...zephraFont(14, 700),
                      color: alertsColors.blue,
                    }}
                  >
                    {option.linkText}
                  </button>
                )}
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );

  if (!isDialog) return <div data-testid={AlertsKeys.notificationPanelSelector}>{column}</div>;
  // The size is capped by the viewport less 32px: a 400px wide window gives min(495, 368) = 368px.
  // The column scrolls between the title bar and the buttons, which stay in view.
  return (
    <div
      data-testid={AlertsKeys.notificationDialogSelector}
      style={{
        width: 'min(495px, calc(100vw - 32px))',
        height: 'min(566px, calc(100dvh - 32px))',
        margin: '16px 0',
        borderRadius: 16,
        overflow: 'hidden',
        background: alertsColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px' }}>
        <ZephraCloseButton testId={AlertsKeys.notificationSelectorClose} color={alertsArgb.navy} onPressed={close} />
        <h2
          style={{
            flex: 1,
            margin: '0 48px 0 0',
            textAlign: 'center',
            ...zephraFont(20, 900),
            color: alertsColors.navy,
          }}
        >
          {dialogTitle}
        </h2>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{column}</div>
      <BottomTwinsButtonsBar
        leftLabel={texts.cancel}
        onLeftPressed={close}
        rightLabel={texts.apply}
        onRightPressed={() => {
          // Apply reports the highlighted id even when it is still the initial one. The close
          // button and Cancel call only close, so the highlight is lost with the component.
          onSelected(selected);
          close();
        }}
      />
    </div>
  );
}

/** The slide-up form (small screens): a choice closes the panel, then is reported. */
export function showNotificationPanel(
  shell: ServicesShell,
  props: Omit<SelectorProps, 'isDialog' | 'close' | 'dialogTitle'>,
): Promise<unknown> {
  return shell.pushOverlay({
    kind: 'panel',
    barrierDismissible: true,
    label: props.title,
    build: (close) => (
      <div style={{ background: alertsColors.white, borderRadius: '16px 16px 0 0', width: '100vw', maxWidth: 600 }}>
        <NotificationPanelSelector
          {...props}
          isDialog={false}
          close={() => close()}
          onSelected={(id) => {
            // This handler comes after the spread props and so replaces the caller's own. Closing
            // first means that whatever the caller does with the choice, such as opening another
            // overlay, starts after the panel has been told to close.
            close();
            props.onSelected(id);
          }}
        />
      </div>
    ),
  });
}

/** The dialog form (wider screens): only Apply reports the choice. */
export function showNotificationDialog(
  shell: ServicesShell,
  props: Omit<SelectorProps, 'isDialog' | 'close'>,
): Promise<unknown> {
  return shell.pushOverlay({
    kind: 'dialog',
    barrierDismissible: true,
    label: props.dialogTitle,
    // The caller's handler passes through unwrapped here, because the Apply button already does
    // both steps, reporting first and closing second.
    build: (close) => <NotificationPanelSelector {...props} isDialog close={() => close()} />,
  });
}
