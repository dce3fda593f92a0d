/*
 * Checks the limit on failed password sign-ins twice over: first on the throttle alone, with a
 * clock the tests move by hand, then through a running server with real waits. The counting is
 * exercised per name and address pair, per address and per name, where a pair is refused outright
 * and an account's name tried from many places is only slowed. The server tests share one server
 * and its counts, so each uses names and addresses chosen with the earlier ones in mind, and their
 * order matters.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PATHS } from '../demo/remoteConfiguration';
import { startTestServer } from '../testing/serverKit';
import { InjectBrowser, KAVRO_SCOPE } from './idp/testBrowser';
import { SignInThrottle, SLOWED_NAME_FIRST_MS, SLOWED_NAME_MAX_MS } from './signInThrottle';

describe('SignInThrottle', () => {
  it('refuses a pair past the limit until its oldest failure leaves the window, others untouched', () => {
    let now = 0;
    // Three failures within 60 seconds; the closure lets the test move time by assigning now.
    const throttle = new SignInThrottle(3, 60_000, () => now);
    for (const at of [0, 10_000, 20_000]) {
      now = at;
      expect(throttle.retryAfterSeconds('Ana', '127.0.0.1')).toBe(0);
      throttle.failed('Ana', '127.0.0.1', true);
    }
    // The time is 20 s and the oldest failure, made at 0, leaves the window at 60 s, hence 40. The
    // failures were recorded as Ana and are found as ana, so case does not open a second count.
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(40);
    expect(throttle.retryAfterSeconds('ana', '127.0.0.2')).toBe(0);
    expect(throttle.retryAfterSeconds('ben', '127.0.0.1')).toBe(0);
    // The failure made at 0 has just left, so two remain and the pair is free again.
    now = 60_001;
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(0);
    throttle.failed('ana', '127.0.0.1', true);
    // The three counted now date from 10 s, 20 s and 60.001 s. The oldest leaves at 70 s, 9.999 s
    // away, which is rounded up to 10.
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(10);
    throttle.succeeded('ana', '127.0.0.1');
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(0);
  });

  it('keeps counting a pair while 10,001 other names are tried from other addresses', () => {
    let now = 0;
    const throttle = new SignInThrottle(5, 60_000, () => now);
    for (let i = 0; i < 4; i++) throttle.failed('ana', '127.0.0.1', true);
    // Each name gets an address of its own, built from the two low bytes of i: 10,000 becomes
    // 127.1.39.16. Every other name is reported as an account's.
    for (let i = 0; i < 10_001; i++) throttle.failed(`name${i}`, `127.1.${i >> 8}.${i & 255}`, i % 2 === 0);
    now = 1_000;
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(0);
    // The fifth failure reaches the limit only if the first four survived the flood. They date
    // from 0 and it is 1 s now, so 59 seconds remain.
    throttle.failed('ana', '127.0.0.1', true);
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(59);
    // Aged-out entries do go.
    now = 61_000;
    expect(throttle.retryAfterSeconds('ana', '127.0.0.1')).toBe(0);
    expect(throttle.retryAfterSeconds('name10000', '127.1.39.16')).toBe(0);
  });

  it("refuses an account's name failed too often from many addresses, never an address for spraying", () => {
    const now = 0;
    const throttle = new SignInThrottle(3, 60_000, () => now, { perAddress: 10, perName: 6 });
    // False marks the name as belonging to no account. Fifty such failures take the address well
    // past its bound of 10, and still it is not refused for other names.
    for (let i = 0; i < 50; i++) throttle.failed(`spray${i}`, '127.0.0.5', false);
    expect(throttle.retryAfterSeconds('never-tried', '127.0.0.5')).toBe(0);
    expect(throttle.retryAfterSeconds('ana', '127.0.0.5')).toBe(0);
    // Within its bound an address is counted per name; past it, names that are nobody's go.
    for (let i = 0; i < 3; i++) throttle.failed('nobody', '127.0.0.6', false);
    expect(throttle.retryAfterSeconds('nobody', '127.0.0.6')).toBe(60);
    // The address is past its bound, so three more failures of a name that is nobody's are not
    // held against the pair. The same three from the other address were.
    for (let i = 0; i < 3; i++) throttle.failed('spray40', '127.0.0.5', false);
    expect(throttle.retryAfterSeconds('spray40', '127.0.0.5')).toBe(0);
  });

  it("slows an account's name failed past its bound from many addresses, and refuses no fresh address", () => {
    let now = 10_000;
    const throttle = new SignInThrottle(3, 60_000, () => now, { perAddress: 10, perName: 6 });
    const delays: number[] = [];
    // Counted wherever it is tried from: two failures from each of many addresses.
    for (let i = 0; i < 24; i++) {
      // Read before the failure is recorded, so entry i is the delay after i failures.
      delays.push(throttle.delayMs('Ben'));
      // Shifting i gives twelve addresses two failures each, one below the pair limit of 3, so
      // nothing here is refused.
      throttle.failed('ben', `127.0.1.${i >> 1}`, true);
    }
    expect(delays.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    // The wait starts once six failures are on the name and doubles with each further one: 250 ms
    // grows to 8,000 after five doublings, and the next, 16,000, is cut to 10,000.
    expect(delays.slice(6, 13)).toEqual([250, 500, 1_000, 2_000, 4_000, 8_000, 10_000]);
    expect(new Set(delays.slice(13))).toEqual(new Set([SLOWED_NAME_MAX_MS]));
    expect(throttle.retryAfterSeconds('ben', '127.0.2.1')).toBe(0);
    // This address has failed twice, which is still within the limit; the third failure below is
    // the one that tips it.
    expect(throttle.retryAfterSeconds('ben', '127.0.1.0')).toBe(0);
    expect(throttle.delayMs('cleo')).toBe(0);
    // The address past its own limit is still refused outright.
    throttle.failed('ben', '127.0.1.0', true);
    expect(throttle.retryAfterSeconds('ben', '127.0.1.0')).toBe(60);
    // All the failures were made at 10 s, so a window of 60 s has passed for each of them and the
    // name is no longer slowed.
    now = 70_001;
    expect(throttle.delayMs('ben')).toBe(0);
  });
});

describe('password sign-in throttling', () => {
  let app: FastifyInstance;
  const PORT = 8797;
  // Kept so the variable can be put back for whatever runs later in this process.
  const previous = process.env.STANDIN_SIGNIN_MAX_FAILURES;
  beforeAll(async () => {
    // Has to be set before the server starts, because the throttle takes its limits from the
    // environment when the sign-in routes are registered.
    process.env.STANDIN_SIGNIN_MAX_FAILURES = '3';
    app = await startTestServer({ port: PORT });
  });
  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set is deleted.
    if (previous === undefined) delete process.env.STANDIN_SIGNIN_MAX_FAILURES;
    else process.env.STANDIN_SIGNIN_MAX_FAILURES = previous;
    await app.close();
  });

  const origin = `http://127.0.0.1:${PORT}`;
  const signInPath = `/as/authorization.oauth2?client_id=velmora-local&response_type=id_token%20token&redirect_uri=${encodeURIComponent(`http://localhost:${PORT}/kavro`)}&nonce=n&scope=${KAVRO_SCOPE}`;
  const manual = (username: string, password: string, remoteAddress = '127.0.0.1') =>
    app.inject({
      method: 'POST',
      url: API_PATHS.authenticateManual,
      remoteAddress,
      headers: {
        'content-type': 'application/json',
        'x-authorization': `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`,
      },
      payload: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web' }),
    });

  it('answers 429 with Retry-After once a user name fails too often from one address, even to the right password', async () => {
    // Three wrong guesses use up the limit, and the route asks the throttle before it looks at the
    // password, so the right one is refused as well.
    for (let i = 0; i < 3; i++) expect((await manual('leader', `guess-${i}`)).statusCode).toBe(401);
    const refused = await manual('leader', 'password');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The count belongs to the pair: the same name from another address and another name from the
    // same address both get in.
    expect((await manual('leader', 'password', '127.0.0.9')).statusCode).toBe(200);
    expect((await manual('user', 'password')).statusCode).toBe(200);
  });

  it('signs in the right password from an address that tried 201 wrong names first', async () => {
    for (let i = 0; i < 201; i++) expect((await manual(`nobody${i}`, 'guess', '127.0.0.7')).statusCode).toBe(401);
    expect((await manual('user', 'password', '127.0.0.7')).statusCode).toBe(200);
  });

  it('signs in the right password from a fresh address after 100 wrong ones from 34 others, only later', async () => {
    for (let i = 0; i < 100; i++) {
      expect((await manual('user', `guess-${i}`, `127.0.3.${Math.floor(i / 3)}`)).statusCode).toBe(401);
    }
    const started = performance.now();
    expect((await manual('user', 'password', '127.0.4.1')).statusCode).toBe(200);
    // The wait is a real one; five milliseconds are allowed for timers that fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOWED_NAME_FIRST_MS - 5);
    // One failure only from this address, so it is let through like a fresh one.
    expect((await manual('user', 'password', '127.0.3.33')).statusCode).toBe(200);
    // The guessers' own addresses, past their limit, are still refused.
    expect((await manual('user', 'password', '127.0.3.0')).statusCode).toBe(429);
  });

  it('checks no more passwords of a slowed name from one address than its limit, however many are sent at once', async () => {
    // 'user' is past its name's bound from the test before: every attempt at it waits first.
    const burst = await Promise.all(Array.from({ length: 12 }, (_, i) => manual('user', `burst-${i}`, '127.0.5.1')));
    const codes = burst.map((answer) => answer.statusCode);
    expect(codes.filter((code) => code === 401)).toHaveLength(3);
    expect(codes.filter((code) => code === 429)).toHaveLength(9);
    // The right password sent among wrong ones from a fresh address is checked only within the limit.
    const mixed = await Promise.all([
      ...Array.from({ length: 3 }, (_, i) => manual('user', `mixed-${i}`, '127.0.5.2')),
      manual('user', 'password', '127.0.5.2'),
    ]);
    // The right password was sent fourth, after three attempts had already taken up the limit, so
    // it is refused unchecked. The longer timeout leaves room for the real waits.
    expect(mixed.map((answer) => answer.statusCode)).toEqual([401, 401, 401, 429]);
  }, 30_000);

  it('checks no more passwords of a slowed name through the sign-in form than its limit, however many are sent at once', async () => {
    // 'newhire' is slowed first: failed up to its name's bound from many addresses.
    for (let i = 0; i < 100; i++) {
      expect((await manual('newhire', `guess-${i}`, `127.0.6.${Math.floor(i / 3)}`)).statusCode).toBe(401);
    }
    const formOf = async (browser: InjectBrowser) => {
      const { response: page } = await browser.follow(await browser.request('GET', signInPath));
      // An empty string when the page has no form; the posts that follow would then miss the
      // expected codes.
      return /action="([^"]+)"/.exec(page.body)?.[1] ?? '';
    };
    const guesser = new InjectBrowser(app, origin, '127.0.7.1');
    const action = await formOf(guesser);
    // One browser posts twelve times at once to the same form address, so the form must keep the
    // limit as the manual route does.
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        guesser.request('POST', action, { username: 'newhire', password: `burst-${i}` }),
      ),
    );
    const codes = burst.map((answer) => answer.statusCode);
    expect(codes.filter((code) => code === 401)).toHaveLength(3);
    expect(codes.filter((code) => code === 429)).toHaveLength(9);
    // The owner, from an address that failed nothing, still gets in: only later.
    const owner = new InjectBrowser(app, origin, '127.0.7.2');
    const started = performance.now();
    const signedIn = await owner.signOn({
      clientId: 'velmora-local',
      redirectUri: `http://localhost:${PORT}/kavro`,
      username: 'newhire',
      password: 'password',
    });
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOWED_NAME_FIRST_MS - 5);
    expect(signedIn.idToken).toBeTruthy();
  }, 30_000);

  it('counts the provider sign-in form of the same user name and address too', async () => {
    // No address is given, so the requests come from Fastify's default, 127.0.0.1. From there the
    // name leader already used up its limit on the manual route in the first test of this group,
    // which has to run before this one. The right password is refused because both forms share one
    // throttle.
    const browser = new InjectBrowser(app, origin);
    const { response: page } = await browser.follow(await browser.request('GET', signInPath));
    const action = /action="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const answer = await browser.request('POST', action, { username: 'leader', password: 'password' });
    expect(answer.statusCode).toBe(429);
    expect(answer.headers['retry-after']).toBeTruthy();
    expect(answer.body).toContain('data-testid="idp_error"');
  });
});
