import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { requireBearer, tokenAuthority, verifyBearer } from '../auth';
import { employeeByUid } from '../demo/employees';
import { alertsProject, firebaseSection } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { keepRawJsonBodies, requireHmac, standInHmacVerifier } from '../security/fastifyHmac';
import { publicOriginOf, type StandInSettings } from '../settings';
import { alertDocument, demoAlertAesKey, demoMessageTypes, messagePath, pushIdOf, seedLargeInbox } from './alertsData';
import { registerAlertsStorage } from './alertsStorage';

/** The alert back-end's token exchange: the app's access token for a sign-in of the alert project. */
export const ALERTS_TOKEN_PATH = '/api/v1/alerts/token';
/** Where the web build follows its pushes: the stand-in plays the push sender on loopback. */
export const ALERTS_PUSH_PATH = '/standin/alerts/push';
export const ALERTS_SEND_PATH = '/standin/alerts/send';

const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhgGAxtB4bQAAAABJRU5ErkJggg==',
  'base64',
);

/** The push sender: sockets by topic, and every topic (un)subscription recorded for tests. */
export class AlertPushChannel {
  readonly #sockets = new Map<string, Set<WebSocket>>();
  readonly subscriptions: { topic: string; subscribed: boolean }[] = [];
  /** Opening pushes not yet handed to a socket: the app was closed when they were "tapped". */
  readonly #pendingTaps = new Map<string, string[]>();

  subscribe(topic: string, socket: WebSocket): void {
    const set = this.#sockets.get(topic) ?? new Set<WebSocket>();
    this.#sockets.set(topic, set);
    set.add(socket);
    this.subscriptions.push({ topic, subscribed: true });
    const taps = this.#pendingTaps.get(topic);
    if (taps) {
      this.#pendingTaps.delete(topic);
      for (const messageId of taps) socket.send(JSON.stringify({ type: 'push', messageId, tapped: true }));
    }
  }

  unsubscribe(topic: string, socket: WebSocket): void {
    if (this.#sockets.get(topic)?.delete(socket)) this.subscriptions.push({ topic, subscribed: false });
  }

  /**
   * Delivers to every socket on the topic, or to one connection only (as a sender targets one
   * device); a tapped push nobody receives waits for the next start.
   */
  send(topic: string, messageId: string, tapped: boolean, connection: WebSocket | null = null): number {
    const sockets = [...(this.#sockets.get(topic) ?? [])].filter(
      (socket) => socket.readyState === 1 && (connection === null || socket === connection),
    );
    for (const socket of sockets) socket.send(JSON.stringify({ type: 'push', messageId, tapped }));
    if (tapped && sockets.length === 0)
      this.#pendingTaps.set(topic, [...(this.#pendingTaps.get(topic) ?? []), messageId]);
    return sockets.length;
  }
}

/**
 * The alert back-end: its HMAC-signed configuration, the token exchange, the message types,
 * message images, and (loopback, test hooks on) a way to send a new alert.
 */
export async function registerAlerts(app: FastifyInstance, settings: StandInSettings): Promise<AlertPushChannel> {
  const verifier = standInHmacVerifier(settings);
  const push = new AlertPushChannel();
  const origin = publicOriginOf(settings);
  await registerAlertsStorage(app);

  app.get(API_PATHS.mirelAlertConfiguration, { preHandler: requireHmac(verifier) }, async () => ({
    api: { firebaseAuth: `${origin}${ALERTS_TOKEN_PATH}` },
    firebase: firebaseSection(alertsProject),
  }));

  // The app sends the exchange as JSON without a body: the raw text is taken as it comes.
  await app.register(async (scope) => {
    keepRawJsonBodies(scope);
    scope.post(ALERTS_TOKEN_PATH, { preHandler: requireBearer('x-authorization') }, async (request, reply) => {
      const employee = employeeByUid(request.bearerUser?.uid ?? '');
      if (!employee) return reply.code(403).send({ error: 'no alert audience' });
      const authority = await tokenAuthority();
      const accessToken = await authority.issueFirebaseToken(
        employee.pernr,
        { environment: 'prod' },
        { project: 'alerts', sid: request.bearerUser?.sid },
      );
      return { data: { accessToken, aesKey: demoAlertAesKey } };
    });
  });

  app.get(API_PATHS.getMessagesTypes, { preHandler: requireBearer() }, async () => ({
    items: demoMessageTypes.map((type) => ({ ...type })),
  }));

  app.get<{ Params: { imageName: string } }>(
    API_PATHS.velmoraAppImageGet.replace('{imageName}', ':imageName'),
    { preHandler: requireBearer() },
    async (_request, reply) => reply.type('image/png').header('Cache-Control', 'private, max-age=3600').send(SMALL_PNG),
  );

  // The browser build's push connection: it names its topic in the channel after a bearer check.
  const connections = new Map<string, WebSocket>();
  app.get(ALERTS_PUSH_PATH, { websocket: true }, (socket) => {
    const topics = new Set<string>();
    const connectionId = randomUUID();
    connections.set(connectionId, socket);
    socket.on('message', async (data) => {
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(String(data));
      } catch {
        return;
      }
      const user = await verifyBearer(typeof message.token === 'string' ? `Bearer ${message.token}` : undefined);
      const employee = user ? employeeByUid(user.uid) : null;
      const topic = typeof message.topic === 'string' ? message.topic : '';
      // Only the employee's own topic: a push names a message of that employee's inbox.
      if (!employee || topic === '' || pushIdOf(employee.pernr) !== topic) {
        socket.send(JSON.stringify({ type: 'error', topic }));
        return;
      }
      if (message.type === 'subscribe' && !topics.has(topic)) {
        topics.add(topic);
        push.subscribe(topic, socket);
        socket.send(JSON.stringify({ type: 'subscribed', topic, connection: connectionId }));
      } else if (message.type === 'unsubscribe' && topics.delete(topic)) {
        push.unsubscribe(topic, socket);
      }
    });
    socket.on('close', () => {
      connections.delete(connectionId);
      for (const topic of topics) push.unsubscribe(topic, socket);
    });
  });

  if (settings.testHooks) {
    // Test hook (loopback only, as every /standin/ route): a new alert in an employee's inbox, pushed.
    app.post<{ Body: Record<string, unknown> }>(ALERTS_SEND_PATH, async (request, reply) => {
      const body = request.body ?? {};
      const pernr = typeof body.pernr === 'string' ? body.pernr : '';
      const topic = pushIdOf(pernr);
      if (!topic) return reply.code(404).send({ error: 'unknown employee' });
      const text = (key: string, fallback: string) =>
        typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : fallback;
      const id = text('id', `alert-sent-${Date.now().toString(36)}`);
      if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return reply.code(400).send({ error: 'bad id' });
      app.documents.set(
        messagePath(pernr, id),
        alertDocument(
          {
            id,
            title: text('title', 'New alert'),
            preview: text('preview', 'A new alert from Operations.'),
            body: text('body', 'A new alert from Operations.'),
            type: typeof body.type === 'number' ? body.type : 1,
            minutesAgo: 0,
            highPriority: body.highPriority === true,
            read: body.read === true,
          },
          new Date(),
        ),
      );
      const connection = typeof body.connection === 'string' ? (connections.get(body.connection) ?? null) : null;
      if (typeof body.connection === 'string' && !connection)
        return reply.code(404).send({ error: 'unknown connection' });
      const delivered = push.send(topic, id, body.tapped === true, connection);
      return { id, delivered };
    });
    // Test hook: a large inbox for the scrolling benchmark.
    app.post<{ Body: Record<string, unknown> }>('/standin/alerts/seed-large', async (request, reply) => {
      const pernr = typeof request.body?.pernr === 'string' ? request.body.pernr : '';
      const count = typeof request.body?.count === 'number' ? Math.min(10_000, Math.max(0, request.body.count)) : 5000;
      if (!pushIdOf(pernr)) return reply.code(404).send({ error: 'unknown employee' });
      seedLargeInbox(app.documents, pernr, count, new Date());
      return { count };
    });
    // Test hook: whether an alert is read, flagged or trashed, as stored.
    app.get<{ Params: { pernr: string; id: string } }>('/standin/alerts/state/:pernr/:id', async (request, reply) => {
      const { pernr, id } = request.params;
      if (!pushIdOf(pernr) || !/^[A-Za-z0-9_-]{1,64}$/.test(id)) return reply.code(404).send({ error: 'unknown' });
      const state = app.documents.get(messagePath(pernr, id))?.data.userState as Record<string, unknown> | undefined;
      if (!state) return reply.code(404).send({ error: 'unknown' });
      return { read: state.firstReadTime != null, flag: state.flag === true, trashed: state.deletedTime != null };
    });
    app.get(`${ALERTS_PUSH_PATH}/subscriptions`, async () => ({ subscriptions: push.subscriptions }));
  }
  return push;
}
