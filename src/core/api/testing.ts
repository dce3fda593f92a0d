import { vi } from 'vitest';
import type { HttpTransaction, NetworkFailure } from '../../platform';
import type { FetchLike } from './ApiClient';
import type { ApiReporter } from './ApiReporter';

export interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** Date.now() when the call was made (fake time under fake timers). */
  at: number;
}

type Answer = Response | Error | ((call: RecordedCall) => Response | Error | Promise<Response>);

/** A fetch that records each call and answers from a script; the last answer repeats. */
export function scriptedFetch(...answers: Answer[]): FetchLike & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const fake = async (input: string, init: RequestInit): Promise<Response> => {
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const body = init.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : null;
    const call = { url: input, method: init.method ?? 'GET', headers, body, at: Date.now() };
    calls.push(call);
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
    const result = typeof answer === 'function' ? await answer(call) : answer;
    if (result instanceof Error) throw result;
    return result.clone();
  };
  return Object.assign(fake, { calls });
}

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json', ...headers } });
}

export class RecordingApiReporter implements ApiReporter {
  readonly successes: HttpTransaction[] = [];
  readonly failures: NetworkFailure[] = [];

  async reportApiSuccess(transaction: HttpTransaction): Promise<void> {
    this.successes.push(transaction);
  }

  async reportApiFailure(failure: NetworkFailure): Promise<void> {
    this.failures.push(failure);
  }
}

/**
 * Fake timers for signed calls: the platform's crypto answers on a later turn of the real event
 * loop, so `setImmediate` stays real for `advanceUntilSettled` to wait on.
 */
export const useSigningFakeTimers = (now?: Date): void => {
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
};

/** Moves fake timers on `step` ms at a time, with a real turn between steps, until the work settles. */
export async function advanceUntilSettled<T>(work: Promise<T>, step = 100): Promise<T> {
  let settled = false;
  const mark = () => {
    settled = true;
  };
  work.then(mark, mark);
  while (!settled) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(step);
  }
  return work;
}
