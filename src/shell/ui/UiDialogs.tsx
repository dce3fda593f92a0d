/*
 * Chooses how a question to the user is shown, by platform and by whether the app supplied a
 * presenter, and runs the callback that fits the answer. Dialogs drawn here are pushed as overlay
 * routes on the navigation bloc, and their buttons end them by popping that route, which settles
 * the promise the caller holds. The alert's buttons run their callbacks themselves, whereas the
 * sheet's buttons only pop a boolean that is acted on after the push resolves.
 */
import type { ReactNode } from 'react';
import { colorToCss, ZephraBasicColors } from '../../zephra';
import { type NavContext, useNavContext } from '../navigation/NavContext';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import { OverlayRoute } from '../navigation/Router';
import type { DefaultDialogPresenter } from './UiBloc';
import { UiColors } from './UiColors';

/**
 * Without a cancelLabel, or with an empty one, the alert draws no cancel button, so its
 * cancelCallback can never run there.
 */
export interface NativeDialogRequest {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly confirmLabel: string;
  readonly confirmCallback: () => void;
  readonly cancelLabel?: string | null;
  readonly cancelCallback?: (() => void) | null;
}

/**
 * Holds the wording and callback of both forms, since the platform decides which is shown: iOS
 * uses the sheet fields with confirmCallback, the others the dialog fields with dialogOkCallback.
 * Callers must fill in both sets.
 */
export interface ConfirmationDialogRequest {
  readonly sheetTitle: string;
  readonly sheetActionLabel: string;
  readonly sheetCancelLabel: string;
  readonly confirmCallback: () => void;
  readonly dialogTitle: string;
  readonly dialogContent: string;
  readonly dialogOkLabel: string;
  readonly dialogOkCallback: () => void;
  readonly dialogCancelLabel: string;
}

const buttonStyle = {
  background: 'none',
  border: 0,
  padding: '8px 12px',
  color: colorToCss(ZephraBasicColors.black),
  fontWeight: 400,
} as const;

function PlatformAlert({
  request,
  navigation,
  platform,
}: {
  request: NativeDialogRequest;
  navigation: NavigationBloc;
  platform: string;
}) {
  // The context comes from where the alert is rendered, not from the caller, and is what pop
  // receives.
  const context = useNavContext();
  // Each button closes the dialog first, then acts.
  const press = (callback?: (() => void) | null) => {
    // The pop's promise is not awaited, so the callback runs within the same click. The route must
    // therefore leave the stack synchronously for a callback to find the dialog gone.
    void navigation.pop(context);
    callback?.();
  };
  return (
    <div
      data-testid={`native_dialog_${platform}`}
      style={{
        background: colorToCss(ZephraBasicColors.white),
        borderRadius: platform === 'ios' ? 14 : 4,
        padding: 24,
        minWidth: 280,
        maxWidth: 360,
      }}
    >
      <div style={{ fontWeight: 700, marginBottom: 12 }}>{request.title}</div>
      <div>{request.content}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        {request.cancelLabel ? (
          <button type="button" style={buttonStyle} onClick={() => press(request.cancelCallback)}>
            {request.cancelLabel}
          </button>
        ) : null}
        <button type="button" style={buttonStyle} onClick={() => press(request.confirmCallback)}>
          {request.confirmLabel}
        </button>
      </div>
    </div>
  );
}

export async function showPlatformAlert(
  navigation: NavigationBloc,
  context: unknown,
  request: NativeDialogRequest,
  platform: string,
): Promise<void> {
  // A title may be any React node, but the route's label takes only text, so other titles leave it
  // null.
  const route = new OverlayRoute(
    () => <PlatformAlert request={request} navigation={navigation} platform={platform} />,
    {
      name: 'native_dialog',
      barrierDismissible: false,
      label: typeof request.title === 'string' ? request.title : null,
    },
  );
  // A null or undefined context falls back to the navigator's own. The cast checks nothing: any
  // other value is passed on as it is.
  await navigation.pushNativeRoute(route, (context as NavContext | null) ?? navigation.navigatorContext);
}

function ConfirmationSheet({
  request,
  navigation,
}: {
  request: ConfirmationDialogRequest;
  navigation: NavigationBloc;
}) {
  const context = useNavContext();
  return (
    <div
      data-testid="confirmation_sheet"
      style={{ background: colorToCss(ZephraBasicColors.white), borderRadius: 14, padding: 16, width: 360 }}
    >
      <div style={{ color: colorToCss(UiColors.sheetTitle), fontWeight: 900, fontSize: 12, textAlign: 'center' }}>
        {request.sheetTitle}
      </div>
      <button
        type="button"
        style={{ ...buttonStyle, color: colorToCss(UiColors.destructive), width: '100%', fontSize: 20 }}
        onClick={() => void navigation.pop(context, { result: true })}
      >
        {request.sheetActionLabel}
      </button>
      <button
        type="button"
        style={{ ...buttonStyle, color: colorToCss(UiColors.action), width: '100%', fontSize: 20 }}
        onClick={() => void navigation.pop(context, { result: false })}
      >
        {request.sheetCancelLabel}
      </button>
    </div>
  );
}

/**
 * Resolves after the sheet has closed and, if confirmed, after the callback has been called. An
 * error thrown by the callback rejects this promise, unlike in the alert, where it is thrown in
 * the click handler.
 */
export async function showConfirmationSheet(
  navigation: NavigationBloc,
  context: unknown,
  request: ConfirmationDialogRequest,
): Promise<void> {
  const route = new OverlayRoute<boolean>(() => <ConfirmationSheet request={request} navigation={navigation} />, {
    name: 'confirmation_sheet',
    kind: 'panel',
    label: typeof request.sheetTitle === 'string' ? request.sheetTitle : null,
  });
  const confirmed = await navigation.pushNativeRoute(
    route,
    (context as NavContext | null) ?? navigation.navigatorContext,
  );
  // Only an explicit true confirms; false from the cancel button, or a close that carries no
  // result, runs nothing.
  if (confirmed === true) request.confirmCallback();
}

/** A phone's own alert, else the app's dialog through its presenter (the platform's alert without one). */
export function showNativeDialog(
  navigation: NavigationBloc,
  platform: string,
  presenter: DefaultDialogPresenter | undefined,
  context: unknown,
  request: NativeDialogRequest,
): Promise<void> {
  // Phones keep their own alert even when a presenter is given.
  if (platform === 'android' || platform === 'ios') return showPlatformAlert(navigation, context, request, platform);
  // The fixed 'android' sets the look and the test id, so a browser without a presenter shows
  // native_dialog_android with corners of 4 rather than 14.
  if (!presenter) return showPlatformAlert(navigation, context, request, 'android');
  return presenter({
    preset: 'common',
    context,
    title: request.title,
    content: request.content,
    okLabel: request.confirmLabel,
    okCallback: request.confirmCallback,
    cancelButtonLabel: request.cancelLabel ?? null,
    cancelButtonCallback: request.cancelCallback ?? null,
  });
}

/** The action sheet on iOS, else the confirmation dialog. */
export function showConfirmationActionSheetOrDialog(
  navigation: NavigationBloc,
  platform: string,
  presenter: DefaultDialogPresenter | undefined,
  context: unknown,
  request: ConfirmationDialogRequest,
): Promise<void> {
  // Android has no branch of its own here: unlike in showNativeDialog, it goes to the presenter
  // when there is one.
  if (platform === 'ios') return showConfirmationSheet(navigation, context, request);
  if (!presenter) {
    // Recast as an alert request with no cancelCallback, so the cancel button just closes the
    // dialog.
    const dialog = {
      title: request.dialogTitle,
      content: request.dialogContent,
      confirmLabel: request.dialogOkLabel,
      confirmCallback: request.dialogOkCallback,
      cancelLabel: request.dialogCancelLabel,
    };
    return showPlatformAlert(navigation, context, dialog, 'android');
  }
  return presenter({
    preset: 'confirmation',
    context,
    title: request.dialogTitle,
    content: request.dialogContent,
    okLabel: request.dialogOkLabel,
    okCallback: request.dialogOkCallback,
    cancelButtonLabel: request.dialogCancelLabel,
  });
}
