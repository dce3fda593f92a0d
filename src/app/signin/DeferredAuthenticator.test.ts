/*
 * Checks that the sign-in can be tapped before its code has loaded. A harness replaces the flow
 * loader with promises the tests settle and the authenticator with one that records its taps. The
 * first test follows one tap through the wait and a second one past it; the other lets a load fail
 * and then tries again.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthenticationException,
  AuthenticationMode,
  type AuthenticationResult,
  type AuthenticatorDependencies,
  Deferred,
  DeferredKavro,
  type Kavro,
  type SignInContext,
} from '../../core';
import { DeferredAuthenticator, type DeferredAuthenticatorDependencies } from './DeferredAuthenticator';
import type * as SignInFlow from './signInFlow';

const signedIn = {} as AuthenticationResult;
const context = {} as SignInContext;

/** A sign-in flow whose load the test settles, recording the flows it made and the taps they took. */
function harness(loads: (() => Promise<void>)[]) {
  const made: AuthenticatorDependencies[] = [];
  const taps: AuthenticationMode[] = [];
  class RecordingAuthenticator {
    constructor(deps: AuthenticatorDependencies) {
      made.push(deps);
    }
    authenticate(_context: SignInContext, mode: AuthenticationMode): Promise<AuthenticationResult> {
      taps.push(mode);
      return Promise.resolve(signedIn);
    }
  }
  const kavro = {} as Kavro;
  // Only `kavro` is filled in, because the class under test reads no other dependency itself and
  // merely spreads the rest into the flow's constructor.
  const deps = { kavro: new DeferredKavro(async () => kavro) } as unknown as DeferredAuthenticatorDependencies;
  let load = 0;
  const authenticator = new DeferredAuthenticator(deps, async () => {
    // The index moves before the load settles, so a failed attempt uses up its entry and the retry
    // gets the next one.
    await loads[load++]();
    return { Authenticator: RecordingAuthenticator } as unknown as typeof SignInFlow;
  });
  return { authenticator, made, taps, kavro };
}

describe('DeferredAuthenticator', () => {
  it('holds a tap made while the flow loads, then serves every later tap within the tap itself', async () => {
    const loaded = new Deferred<void>();
    const h = harness([() => loaded.promise]);
    const first = h.authenticator.authenticate(context, AuthenticationMode.manual);
    // One microtask turn gives a wrongly forwarded tap the chance to show up before the list is
    // checked.
    await Promise.resolve();
    expect(h.taps).toEqual([]);
    loaded.resolve();
    await expect(first).resolves.toBe(signedIn);
    expect(h.taps).toEqual([AuthenticationMode.manual]);

    // Single sign-on opens its window before anything is awaited: the loaded flow is called at once.
    void h.authenticator.authenticate(context, AuthenticationMode.kavro);
    // Nothing is awaited between the tap and this check, so it passes only if the loaded
    // authenticator is called synchronously.
    expect(h.taps).toEqual([AuthenticationMode.manual, AuthenticationMode.kavro]);
    expect(h.made).toHaveLength(1);
    expect(h.made[0].kavro).toBe(h.kavro);
  });

  it('fails a tap whose flow cannot load as a sign-in failure, and loads it again on the next tap', async () => {
    const h = harness([() => Promise.reject(new TypeError('Failed to fetch')), async () => {}]);
    const failed = h.authenticator.authenticate(context, AuthenticationMode.manual);
    await expect(failed).rejects.toBeInstanceOf(AuthenticationException);
    await expect(failed).rejects.toMatchObject({ statusCode: 500, isRefusal: false });
    await expect(h.authenticator.authenticate(context, AuthenticationMode.manual)).resolves.toBe(signedIn);
    // The failed attempt made no authenticator, since construction waits for both the flow and the
    // client.
    expect(h.made).toHaveLength(1);
  });
});
