/*
 * Drives the bloc's two dialog calls from the request to the callback that ends up running. On the
 * phone platforms a real navigator is rendered, so a click travels through the button, the
 * router's pop and the promise the bloc returned. In the browser case a mock presenter stands in
 * for the drawing, and only the request handed to it is compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConfigurationKeyValue, MapTranslator } from '../../core';
import { AppNavigator } from '../navigation/AppNavigator';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import { type DefaultDialogPresenter, UiBloc } from './UiBloc';

/**
 * Passes no showDefaultDialog, so whatever opens here is drawn as an overlay by the rendered
 * AppNavigator, which shares its NavigationBloc with the bloc under test.
 */
function setUp(platform: string) {
  const navigation = new NavigationBloc(new NavigatorKey('bootstrapper'));
  const config = { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue };
  const ui = new UiBloc({ recordCustomEvent: async () => {} }, config, navigation, new MapTranslator(), {
    platform,
    lifecycle: { listen: () => () => {} },
  });
  render(<AppNavigator navigation={navigation} initialLocation="/home" browserHistory={false} backButton={null} />);
  return { ui, navigation };
}

describe('UiBloc dialogs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Settings', 'confirm'],
    ['Not now', 'cancel'],
  ])('on Android the %s button closes the dialog, then runs its callback', async (label, expected) => {
    const { ui, navigation } = setUp('android');
    // Read inside the callbacks to prove the order: a callback that ran while the overlay was
    // still on the stack would record "confirm-open" instead of "confirm".
    const open = () => navigation.appRouter.overlays.length > 0;
    const calls: string[] = [];
    // The call's promise settles only after the dialog has closed, so it is kept here and awaited
    // after the click, not inside the act that opens the dialog.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = ui.showNativeDialog(null, {
        title: 'Permission',
        content: 'Allow notifications in the settings.',
        confirmLabel: 'Settings',
        confirmCallback: () => calls.push(open() ? 'confirm-open' : 'confirm'),
        cancelLabel: 'Not now',
        cancelCallback: () => calls.push(open() ? 'cancel-open' : 'cancel'),
      });
    });
    // The dialogs' code loads with the first of them.
    await act(() => vi.waitFor(() => screen.getByTestId('native_dialog_android')));
    act(() => fireEvent.click(screen.getByText(label)));
    await act(async () => {
      await done;
    });
    expect(screen.queryByTestId('native_dialog_android')).toBeNull();
    expect(calls).toEqual([expected]);
  });

  it.each([
    ['Delete', 1],
    ['Cancel', 0],
  ])('on iOS the confirmation sheet runs the confirm callback only for its action (%s)', async (label, count) => {
    const { ui } = setUp('ios');
    const confirm = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = ui.showConfirmationActionSheetOrDialog(null, {
        sheetTitle: 'Move to trash?',
        sheetActionLabel: 'Delete',
        sheetCancelLabel: 'Cancel',
        confirmCallback: confirm,
        dialogTitle: 'Delete',
        dialogContent: 'Move to trash?',
        dialogOkLabel: 'OK',
        dialogOkCallback: () => {},
        dialogCancelLabel: 'Cancel',
      });
    });
    // The sheet appears asynchronously, so a plain query here could run too early. Under fake
    // timers, vi.waitFor moves them on between its checks.
    await act(() => vi.waitFor(() => screen.getByTestId('confirmation_sheet')));
    act(() => fireEvent.click(screen.getByText(label)));
    await act(async () => {
      await done;
    });
    // Delete pops the sheet with true and gives 1 call; Cancel pops it with false and gives 0.
    expect(confirm).toHaveBeenCalledTimes(count);
    expect(screen.queryByTestId('confirmation_sheet')).toBeNull();
  });

  it("in the browser both ask the app's dialog presenter, each with its own preset and labels", async () => {
    const navigation = new NavigationBloc(new NavigatorKey('bootstrapper'));
    const config = { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue };
    const presenter = vi.fn<DefaultDialogPresenter>(async () => {});
    const ui = new UiBloc({ recordCustomEvent: async () => {} }, config, navigation, new MapTranslator(), {
      platform: 'web',
      lifecycle: { listen: () => () => {} },
      showDefaultDialog: presenter,
    });
    // The same function serves as the alert's confirmCallback and the confirmation's
    // dialogOkCallback, while the sheet's confirmCallback is a different one. Functions compare by
    // identity, so handing over the sheet's callback would fail the match below.
    const confirm = () => {};
    await ui.showNativeDialog(null, {
      title: 'Permission',
      content: 'Allow?',
      confirmLabel: 'Settings',
      confirmCallback: confirm,
    });
    await ui.showConfirmationActionSheetOrDialog(null, {
      sheetTitle: 'Move to trash?',
      sheetActionLabel: 'Delete',
      sheetCancelLabel: 'Cancel',
      confirmCallback: () => {},
      dialogTitle: 'Delete',
      dialogContent: 'Move to trash?',
      dialogOkLabel: 'OK',
      dialogOkCallback: confirm,
      dialogCancelLabel: 'Keep',
    });
    expect(presenter.mock.calls.map(([request]) => request)).toEqual([
      expect.objectContaining({
        preset: 'common',
        title: 'Permission',
        okLabel: 'Settings',
        okCallback: confirm,
        cancelButtonLabel: null,
      }),
      expect.objectContaining({
        preset: 'confirmation',
        title: 'Delete',
        okLabel: 'OK',
        okCallback: confirm,
        cancelButtonLabel: 'Keep',
      }),
    ]);
    // With a presenter on the web, neither call pushes a route of its own.
    expect(navigation.appRouter.overlays).toEqual([]);
  });
});
