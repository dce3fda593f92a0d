/*
 * Drives the manual sign-in page through DOM events and checks what reaches the sign-in callback
 * and the navigation. The page is rendered with a stubbed `pop` and, where the attempt's course
 * matters, a callback whose promise the test settles by hand. That leaves the page in its busy
 * state until the test answers, so the states before and after can be checked separately. Most
 * tests type, click, flush the pending work, then answer and flush again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  ApiResponse,
  type AuthenticationResult,
  type ManualSignInCallback,
  MapTranslator,
} from '../../core';
import { NavigationBloc } from '../../shell';
import { flushInAct } from '../../testing/actTimers';
import { stub } from '../../testing/stub';
import { ZephraTextStyle } from '../../zephra';
import { ManualAuthenticationPage } from './ManualAuthenticationPage';
import { renderWith, signedIn, wordmarkContent } from './signInTestKit';

beforeAll(() => ZephraTextStyle.applyDefaults());
afterEach(() => vi.restoreAllMocks());

function setUp(onLogin: ManualSignInCallback, screenSize?: { width: number; height: number }) {
  // Closing is observed through this stub alone: `pop` removes nothing, so the page stays rendered
  // after it.
  const navigation = stub(NavigationBloc, { pop: vi.fn(async () => undefined) });
  const translator = new MapTranslator();
  renderWith(
    <ManualAuthenticationPage onLogin={onLogin} />,
    { providers: [navigation, wordmarkContent()], translator },
    screenSize,
  );
  return { navigation };
}

/**
 * The page passes bare ids and the rendered ones carry the `testable_` prefix. For a text field
 * the id sits on an element around the input, hence the inner query; for a button it sits on the
 * button itself.
 */
const input = (testId: string) => screen.getByTestId(`testable_${testId}`).querySelector('input') as HTMLInputElement;
const button = (testId: string) => screen.getByTestId(`testable_${testId}`) as HTMLButtonElement;
/**
 * A change event replaces the whole value, so typing 'right' over 'wrong' leaves 'right'.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });

/** A sign-in callback that answers when the test says. */
function pending() {
  const calls: { username: string; password: string }[] = [];
  // Stays null until the page calls `onLogin`, so `answer()` may be used only after a submit has
  // been flushed. A later call overwrites it, and only the latest attempt can then be settled.
  let answer: { resolve(result: AuthenticationResult | null): void; reject(error: unknown): void } | null = null;
  const onLogin: ManualSignInCallback = (credentials) => {
    calls.push(credentials);
    return new Promise((resolve, reject) => {
      answer = { resolve, reject };
    });
  };
  return { calls, onLogin, answer: () => answer! };
}

describe('ManualAuthenticationPage', () => {
  it.each([
    ['no user name', '', 'secret'],
    ['a blank user name', '   ', 'secret'],
    ['a blank password', 'ana', '  '],
  ])('with %s sends nothing and is idle again', async (_name, username, password) => {
    const login = pending();
    setUp(login.onLogin);
    type('text_login_username', username);
    type('text_login_password', password);
    fireEvent.click(button('button_login'));
    await flushInAct(0, 3);
    expect(login.calls).toEqual([]);
    // The early return for blank input still passes through the `finally` that ends the loading
    // state; without that the button would stay disabled for good.
    expect(button('button_login').disabled).toBe(false);
  });

  it('passes the texts as typed, disables everything while the attempt runs and closes with the result', async () => {
    const login = pending();
    const { navigation } = setUp(login.onLogin);
    type('text_login_username', ' ana ');
    type('text_login_password', 'pa ss');
    fireEvent.click(button('button_login'));
    await flushInAct(0, 3);
    // Trimming serves only the blank check: ' ana ' counts as filled in and is sent with its
    // spaces, since they may belong to the credential.
    expect(login.calls).toEqual([{ username: ' ana ', password: 'pa ss' }]);
    expect(input('text_login_username').disabled).toBe(true);
    expect(input('text_login_password').disabled).toBe(true);
    expect(button('button_login').disabled).toBe(true);
    expect(button('button_login').getAttribute('aria-busy')).toBe('true');
    // Both ways of cancelling are tried while the callback is still pending; closing now would
    // drop the result of a sign-in that may yet succeed.
    fireEvent.click(button('button_cancel'));
    fireEvent.keyDown(input('text_login_password'), { key: 'Escape' });
    expect(navigation.pop).not.toHaveBeenCalled();

    login.answer().resolve(signedIn);
    await flushInAct(0, 3);
    // No navigation context surrounds the page in this test, so the first argument is null.
    expect(navigation.pop).toHaveBeenCalledWith(null, { result: signedIn });
  });

  it.each([
    ['a wrong password (401)', 401, 'The username or password is not correct.'],
    ['a refused employee (403)', 403, 'This account may not sign in to Velmora.'],
    ['a server failure', 500, 'Sign-in did not work. Please try again.'],
    ['no network', null, 'No connection. Check your network and try again.'],
  ])('after %s shows why, keeps both texts and is ready again', async (_name, status, message) => {
    const login = pending();
    const { navigation } = setUp(login.onLogin);
    type('text_login_username', 'ana');
    type('text_login_password', 'wrong');
    fireEvent.click(button('button_login'));
    await flushInAct(0, 3);
    // The status picks the message: 401, 403 and null each have their own, while 500 matches none
    // of them and falls through to the general text. A null status stands for a request that got
    // no answer.
    login.answer().reject(new ApiException(new ApiResponse(status, null, null), 'failed'));
    await flushInAct(0, 3);
    expect(screen.getByTestId('manual_login_error').textContent).toBe(message);
    expect(input('text_login_username').value).toBe('ana');
    expect(input('text_login_password').value).toBe('wrong');
    expect(button('button_login').disabled).toBe(false);
    expect(navigation.pop).not.toHaveBeenCalled();

    type('text_login_password', 'right');
    fireEvent.click(button('button_login'));
    await flushInAct(0, 3);
    // The second attempt is still unanswered here, so the message is gone because a new attempt
    // clears it at its start, not because it succeeded.
    expect(screen.queryByTestId('manual_login_error')).toBeNull();
    expect(login.calls.at(-1)).toEqual({ username: 'ana', password: 'right' });
  });

  it('stays open without a message when the callback gives no result', async () => {
    const login = pending();
    const { navigation } = setUp(login.onLogin);
    type('text_login_username', 'ana');
    type('text_login_password', 'pw');
    fireEvent.click(button('button_login'));
    await flushInAct(0, 3);
    login.answer().resolve(null);
    await flushInAct(0, 3);
    // A null answer is neither success nor failure: nothing is thrown, so no message is set, and
    // nothing is popped.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(button('button_login').disabled).toBe(false);
  });

  it('moves from the user name to the password on submit, and signs in when the password is submitted', async () => {
    const login = pending();
    setUp(login.onLogin);
    type('text_login_username', 'ana');
    // Focus starts in the user name so that the check after Enter proves a move rather than a
    // leftover position.
    input('text_login_username').focus();
    fireEvent.keyDown(input('text_login_username'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('text_login_password'));
    type('text_login_password', 'pw');
    fireEvent.keyDown(input('text_login_password'), { key: 'Enter' });
    await flushInAct(0, 3);
    expect(login.calls).toEqual([{ username: 'ana', password: 'pw' }]);
  });

  it.each([
    ['Cancel', () => fireEvent.click(button('button_cancel'))],
    ['Escape in a field', () => fireEvent.keyDown(input('text_login_username'), { key: 'Escape' })],
    // Opened by a tap, nothing inside has focus yet: the key goes where focus is.
    [
      'Escape before any field is touched',
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
    ],
  ])('%s closes the page without a result', (_name, act) => {
    // The callback is never answered because none of these actions submits. The last case relies
    // on the page taking focus when it mounts; if focus stayed on the body, the key event would
    // not pass through the page's handler.
    const { navigation } = setUp(pending().onLogin);
    act();
    expect(navigation.pop).toHaveBeenCalledWith(null, { result: undefined });
  });

  it.each([
    ['a phone', 390, 844, ''],
    ['a 1024 screen', 1024, 768, '768px'],
  ])('on %s the form is limited to %s', (_name, width, height, maxWidth) => {
    setUp(pending().onLogin, { width, height });
    const form = screen.getByTestId('manual_login_form');
    // At 1024 wide the viewport counts as large and the cap applies; at 390 no maximum is set and
    // the style reads as an empty string.
    expect(form.style.maxWidth).toBe(maxWidth);
    // The longer side wins in either orientation: 390 by 844 gives 844px, and 1024 by 768 gives
    // 1024px.
    expect(form.style.height).toBe(`${Math.max(width, height)}px`);
    expect(screen.getByRole('img', { name: 'Velmora' }).dataset.shimmer).toBe('off');
  });
});
