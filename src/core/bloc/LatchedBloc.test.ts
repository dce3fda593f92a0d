/*
 * Exercises the base bloc through a small subclass that counts how often its initialise and
 * dispose bodies run. Flags on the subclass make a run fail or wait, which lets the cases overlap
 * calls, retry after a failure and initialise again after disposal. The reporting cases then call
 * the failure hook in different states and watch two separate outlets, the monitoring bridge and
 * the app error hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ErrorDetails, type NewRelic, setNewRelic } from '../../platform';
import { ErrorReporter } from './ErrorReporter';
import { LatchedBloc } from './LatchedBloc';

class CountingBloc extends LatchedBloc {
  initRuns = 0;
  disposeRuns = 0;
  failNext = false;
  release: (() => void) | null = null;

  constructor() {
    super('lib_test');
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.initRuns++;
      if (this.failNext) {
        // Cleared before the throw, so one failure is followed by a run that succeeds.
        this.failNext = false;
        throw new Error('init failed');
      }
      await new Promise<void>((resolve) => {
        this.release = resolve;
        // The resolver is stored either way, but the body waits for `release` only when `holdInit`
        // was set before the call.
        if (!this.holdInit) resolve();
      });
    });
  }

  holdInit = false;

  dispose(): void {
    this.latchedDispose(() => {
      this.disposeRuns++;
    });
  }

  fail(error: unknown, isFatal = false, stack: string | null = 'stack'): void {
    this.handleError(error, 'CountingBloc.fail', stack, isFatal);
  }
}

function recordingBridge(): { bridge: NewRelic; reports: ErrorDetails[] } {
  const reports: ErrorDetails[] = [];
  // The cast lets a single method stand for the whole bridge, so a case that reached any other
  // member would fail.
  const bridge = { defaultErrorHandler: (details: ErrorDetails) => reports.push(details) } as unknown as NewRelic;
  return { bridge, reports };
}

describe('LatchedBloc', () => {
  afterEach(() => {
    // The bridge and the hook are global, so a leftover one would receive reports from later
    // cases.
    setNewRelic(null);
    ErrorReporter.onError = null;
  });

  it('concurrent initialize calls run the body once and share the result', async () => {
    const bloc = new CountingBloc();
    bloc.holdInit = true;
    const calls = [bloc.initialize(), bloc.initialize()];
    await Promise.resolve();
    bloc.release?.();
    await Promise.all(calls);
    expect(bloc.initRuns).toBe(1);
    expect(bloc.initialized).toBe(true);
    // After a success the settled promise stays in place, so later calls get it back and the body
    // is not run again.
    await bloc.initialize();
    expect(bloc.initRuns).toBe(1);
  });

  it('a failed initialisation fails its callers and re-arms', async () => {
    const bloc = new CountingBloc();
    bloc.failNext = true;
    await expect(bloc.initialize()).rejects.toThrow('init failed');
    expect(bloc.initialized).toBe(false);
    // The failure dropped the shared promise, so this call starts a second run, which brings the
    // count to 2.
    await bloc.initialize();
    expect(bloc.initRuns).toBe(2);
  });

  it('dispose runs once; initialize after dispose runs again and disposed stays true', async () => {
    const bloc = new CountingBloc();
    await bloc.initialize();
    bloc.dispose();
    bloc.dispose();
    expect(bloc.disposeRuns).toBe(1);
    // Disposal also drops the shared promise, which is why the body runs again here. The disposed
    // flag is not reset, so both flags end up true and `handleError` stays silent.
    await bloc.initialize();
    expect(bloc.initRuns).toBe(2);
    expect(bloc.disposed).toBe(true);
    expect(bloc.initialized).toBe(true);
  });

  // The two rows cover both halves of the guard: not yet initialised, and initialised but already
  // disposed.
  it.each([
    ['before initialisation', false, false],
    ['after disposal', true, true],
  ])('reports nothing %s', async (_name, initialize, dispose) => {
    const { bridge, reports } = recordingBridge();
    setNewRelic(bridge);
    const bloc = new CountingBloc();
    if (initialize) await bloc.initialize();
    if (dispose) bloc.dispose();
    bloc.fail(new Error('x'));
    expect(reports).toEqual([]);
  });

  it('a non-fatal report reaches monitoring without the stack trace', async () => {
    const { bridge, reports } = recordingBridge();
    setNewRelic(bridge);
    const bloc = new CountingBloc();
    await bloc.initialize();
    const error = new Error('write failed');
    bloc.fail(error, false, 'the stack');
    // The stack passed in is 'the stack', but the report carries null because the non-fatal path
    // does not hand it on. The library text joins the bloc's tag and the failing method's name.
    expect(reports).toEqual([{ exception: error, stack: null, library: 'lib_test CountingBloc.fail', silent: false }]);
  });

  it('a fatal report goes to the app error hook with the stack', async () => {
    const hook = vi.fn();
    ErrorReporter.onError = hook;
    const bloc = new CountingBloc();
    await bloc.initialize();
    bloc.fail('fatal', true, 'the stack');
    // No bridge is set here: a fatal error goes straight to the installed hook and keeps its
    // stack. `handled` is absent, as it is added only when true.
    expect(hook).toHaveBeenCalledWith({
      exception: 'fatal',
      stack: 'the stack',
      library: 'lib_test CountingBloc.fail',
      silent: false,
    });
  });
});
