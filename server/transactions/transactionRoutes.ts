import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { tokenAuthority } from '../auth';
import { appPath } from '../demo/firebaseProjects';
import type { StandInSettings } from '../settings';
import type { DocumentDatabase } from '../store/DocumentDatabase';

export type TransactionOutcome = 'SUCCESS' | 'FAILED' | 'EXPIRED';

export interface PendingTransactionRequest {
  readonly uid: string;
  /** The transaction type the app filters on ("EVENT_REGISTRATION", "SHIFT_CALL_OUT_SEND"...). */
  readonly type: string;
  /** The request data echoed back to the app. */
  readonly payload?: Record<string, unknown>;
  readonly outcome?: TransactionOutcome;
  readonly errorMessage?: string | null;
  /**
   * The backend's work, done once while the transaction is still open (after the first progress
   * write); a verdict it gives replaces the outcome and error message above.
   */
  readonly apply?: () => TransactionVerdict | undefined;
}

export interface TransactionVerdict {
  readonly outcome: TransactionOutcome;
  readonly errorMessage?: string | null;
}

/** The body of a 202 answer. */
export interface PendingTransactionAnswer {
  readonly id: string;
  readonly path: string;
}

export interface PendingTransactionTiming {
  /** Time between two progress writes. */
  readonly stepMs: number;
  /** Progress writes before the completion. */
  readonly steps: number;
}

/** More running transactions than this and the oldest is finished at once. */
const MAX_RUNNING = 100;
const EXPIRY_MS = 5 * 60_000;

interface Run {
  readonly path: string;
  readonly request: PendingTransactionRequest;
  timer: NodeJS.Timeout | null;
  step: number;
  verdict: TransactionVerdict | null;
}

/**
 * The backend's side of an accepted request: after a route answers 202 with the reference, the
 * transaction's document under the user's tree reports rising progress, then completes.
 */
export class PendingTransactionRunner {
  readonly #runs = new Map<string, Run>();
  #closed = false;

  constructor(
    private readonly documents: DocumentDatabase,
    private readonly timing: PendingTransactionTiming,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Writes the document at progress 0 and schedules the rest; the answer is the 202 body. */
  start(request: PendingTransactionRequest): PendingTransactionAnswer {
    const id = randomUUID();
    const path = `user-v1/${request.uid}/pending-transactions/${id}`;
    if (this.#closed) return { id, path };
    if (this.#runs.size >= MAX_RUNNING) {
      const [oldest] = this.#runs.keys();
      this.#finish(oldest);
    }
    const now = this.now();
    this.documents.set(appPath(path), {
      complete: false,
      created: now,
      updated: now,
      expires: new Date(now.getTime() + EXPIRY_MS),
      progress: 0,
      status: null,
      type: request.type,
      payload: request.payload ?? {},
    });
    const run: Run = { path, request, timer: null, step: 0, verdict: null };
    this.#runs.set(id, run);
    this.#schedule(id, run);
    return { id, path };
  }

  get running(): number {
    return this.#runs.size;
  }

  /** Cancels every timer; documents stay as they are. */
  close(): void {
    this.#closed = true;
    for (const run of this.#runs.values()) if (run.timer) clearTimeout(run.timer);
    this.#runs.clear();
  }

  #schedule(id: string, run: Run): void {
    run.timer = setTimeout(() => this.#advance(id), this.timing.stepMs);
    run.timer.unref?.();
  }

  #advance(id: string): void {
    const run = this.#runs.get(id);
    if (!run || this.#closed) return;
    run.step++;
    if (run.step > this.timing.steps) {
      this.#finish(id);
      return;
    }
    // The app may have dropped the document (a sign-out): then the run ends with it.
    if (!this.documents.get(appPath(run.path))) {
      this.#runs.delete(id);
      return;
    }
    const progress = Math.round((run.step / (this.timing.steps + 1)) * 100);
    this.documents.set(appPath(run.path), { progress, updated: this.now() }, { merge: true });
    if (run.step === 1) this.#apply(run);
    this.#schedule(id, run);
  }

  #apply(run: Run): void {
    if (!run.request.apply) return;
    try {
      run.verdict = run.request.apply() ?? null;
    } catch (error) {
      run.verdict = { outcome: 'FAILED', errorMessage: error instanceof Error ? error.message : String(error) };
    }
  }

  #finish(id: string | undefined): void {
    if (id === undefined) return;
    const run = this.#runs.get(id);
    if (!run) return;
    if (run.timer) clearTimeout(run.timer);
    this.#runs.delete(id);
    if (!this.documents.get(appPath(run.path))) return;
    // A transaction finished early (too many running) still does its work first.
    if (run.step < 1) this.#apply(run);
    const outcome = run.verdict?.outcome ?? run.request.outcome ?? 'SUCCESS';
    const errorMessage = run.verdict ? (run.verdict.errorMessage ?? null) : run.request.errorMessage;
    this.documents.set(
      appPath(run.path),
      {
        complete: true,
        progress: 100,
        status: outcome,
        updated: this.now(),
        ...(errorMessage ? { errorMessage } : {}),
      },
      { merge: true },
    );
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Other stand-in routes call `start` after deciding to answer a request with 202. */
    pendingTransactions: PendingTransactionRunner;
  }
}

const OUTCOMES: readonly string[] = ['SUCCESS', 'FAILED', 'EXPIRED'];

function timingFrom(env: NodeJS.ProcessEnv): PendingTransactionTiming {
  const stepMs = Number(env.STANDIN_TRANSACTION_STEP_MS);
  return { stepMs: Number.isFinite(stepMs) && stepMs >= 0 ? stepMs : 1000, steps: 2 };
}

/**
 * The transaction runner, and a stand-in route that starts one for the caller (tests and demos):
 * POST /standin/transactions with the user's Firebase token as bearer and {type, payload, outcome}.
 */
export async function registerTransactions(
  app: FastifyInstance,
  settings: Pick<StandInSettings, 'testHooks'>,
  options: { timing?: PendingTransactionTiming; env?: NodeJS.ProcessEnv } = {},
): Promise<PendingTransactionRunner> {
  const runner = new PendingTransactionRunner(app.documents, options.timing ?? timingFrom(options.env ?? process.env));
  app.decorate('pendingTransactions', runner);
  app.addHook('onClose', async () => runner.close());
  if (!settings.testHooks) return runner;

  app.post('/standin/transactions', async (request, reply) => {
    const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
    const claims = token ? await (await tokenAuthority()).verifyFirebaseToken(token) : null;
    if (!claims) return reply.code(401).send({ error: 'a Firebase token is required' });
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const type = typeof body.type === 'string' && body.type !== '' ? body.type : null;
    if (!type) return reply.code(400).send({ error: '"type" is required' });
    const outcome = typeof body.outcome === 'string' && OUTCOMES.includes(body.outcome) ? body.outcome : 'SUCCESS';
    const payload =
      typeof body.payload === 'object' && body.payload !== null && !Array.isArray(body.payload)
        ? (body.payload as Record<string, unknown>)
        : {};
    const errorMessage = typeof body.errorMessage === 'string' ? body.errorMessage : null;
    const answer = runner.start({
      uid: claims.uid,
      type,
      payload,
      outcome: outcome as TransactionOutcome,
      errorMessage,
    });
    return reply.code(202).send(answer);
  });
  return runner;
}
