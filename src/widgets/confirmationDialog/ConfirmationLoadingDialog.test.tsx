/*
 * Drives the confirmation dialog through a real navigator, from opening it to the moment the
 * promise of `show` settles. A shared helper mounts a one-page app at a chosen width and opens the
 * dialog on it; the tests then press buttons and look at the loader, the error line and whether
 * the caller was told of the closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core';
import { AppNavigator, NavigationBloc, NavigatorKey, RootStackRouter } from '../../shell';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { ConfirmationLoadingDialog } from './ConfirmationLoadingDialog';

// Vitest hoists this call above the imports, so the stub is in place before the dialog and its
// dependencies load.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

beforeAll(() => ZephraTextStyle.applyDefaults());

function open(width: number, onSubmit: () => Promise<unknown>, title = 'Decline request?') {
  const navigation = new NavigationBloc(
    new NavigatorKey('test'),
    () =>
      new RootStackRouter({
        root: { name: 'Offers', path: '/' },
        pageStyleOf: () => ({ kind: 'plain' }),
        buildPage: () => <p>offers</p>,
      }),
  );
  render(
    <MediaDataScope data={mediaData({ width, height: 900 })}>
      <AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />
    </MediaDataScope>,
  );
  let closed = false;
  act(() => {
    // Not awaited, because the promise stays pending while the dialog is open; the flag records
    // when it settles.
    void ConfirmationLoadingDialog.show({
      context: null,
      title,
      content: 'The trade request will be declined.',
      closeButtonLabel: 'Cancel',
      submitButtonLabel: 'Decline',
      onSubmit,
      navigationBloc: navigation,
    }).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function so that a test reads the flag's current value; a plain boolean would
  // stay false after destructuring.
  return { isClosed: () => closed, navigation };
}

/**
 * The query form gives null for a missing element, which lets the tests assert absence too.
 */
const dialog = () => screen.queryByTestId('confirmation_loading_dialog');
const cover = () => screen.queryByTestId('loader_page_cover');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('ConfirmationLoadingDialog', () => {
  it('on a phone: title in heavy t5, loader at once on submit, closed when the action completes', async () => {
    // Held open by hand, so the state between the press and the end of the action can be
    // inspected.
    const action = new Deferred<void>();
    const onSubmit = vi.fn(() => action.promise);
    const { isClosed } = open(390, onSubmit);
    expect(screen.getByTestId('confirmation_dialog_card').style.height).toBe('280px');
    expect(screen.getByTestId('confirmation_dialog_title').style.fontSize).toBe('24px');
    press('Decline');
    expect(cover()).toBeTruthy();
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(dialog()).toBeTruthy();
    expect(isClosed()).toBe(false);
    // The async act also flushes what follows the action: the pop, the removal of the page and the
    // settling of `show`.
    await act(async () => action.resolve());
    expect(dialog()).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('on a tablet the card is 300 high with side padding 93 and the title in heavy t4', () => {
    open(820, async () => {});
    const card = screen.getByTestId('confirmation_dialog_card');
    expect(card.style.height).toBe('300px');
    // Left and right are both 93, so the four-value padding reads back in its three-value form.
    expect(card.style.padding).toBe('16px 93px 22px');
    expect(screen.getByTestId('confirmation_dialog_icon_space').style.height).toBe('40px');
    expect(screen.getByTestId('confirmation_dialog_title').style.fontSize).toBe('28px');
  });

  it('an empty title leaves out the title and its gap', () => {
    open(390, async () => {}, '');
    expect(screen.queryByTestId('confirmation_dialog_title')).toBeNull();
    expect(screen.queryByTestId('confirmation_dialog_title_gap')).toBeNull();
    expect(screen.getByTestId('confirmation_dialog_content').textContent).toBe('The trade request will be declined.');
  });

  it('a barrier tap leaves it open; Close closes it without the action', async () => {
    const onSubmit = vi.fn(async () => {});
    const { isClosed } = open(390, onSubmit);
    // Neither the barrier nor the dialog's own full-screen wrapper, clicked next, may close it.
    fireEvent.click(screen.getByTestId('overlay_barrier'));
    fireEvent.click(dialog()!);
    expect(dialog()).toBeTruthy();
    press('Cancel');
    // An empty async act lets the pending promise callbacks of the pop run before the checks.
    await act(async () => {});
    expect(dialog()).toBeNull();
    expect(isClosed()).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The rejection skips the pop, so `show` stays pending until Cancel is pressed.
  it('a failing action clears the loader, shows the failure and keeps Close usable', async () => {
    const onSubmit = vi.fn(async () => {
      throw new Error('503');
    });
    const { isClosed } = open(390, onSubmit);
    press('Decline');
    await act(async () => {});
    expect(cover()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong. Please try again.');
    expect(dialog()).toBeTruthy();
    press('Cancel');
    await act(async () => {});
    expect(isClosed()).toBe(true);
  });
});
