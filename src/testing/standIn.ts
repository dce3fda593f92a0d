import { WebSocket } from 'ws';
import { buildServer } from '../../server/app';
import { issueFirebaseToken } from '../../server/auth';
import type { DocumentDatabase } from '../../server/store';
import { decodeData, encodeValue } from '../../server/store/values';
import type { WebSocketConstructor } from '../core';

export interface RunningStandIn {
  readonly baseUrl: string;
  /** The stand-in's documents, written as its own modules write them (no access rules). */
  readonly documents: DocumentDatabase;
  /** Writes a document given in the wire form (typed values tagged), as the stand-in would. */
  writeWire(path: string, data: unknown): void;
  /** A document in the wire form, or null. */
  readWire(path: string): unknown;
  /** A Node WebSocket client for the stand-in adapter (Node 20 has none built in). */
  readonly webSocket: WebSocketConstructor;
  issueFirebaseToken(uid: string): Promise<string>;
  /** The open listener channels, for tests that cut them. */
  sockets(): Iterable<{ terminate(): void }>;
  close(): Promise<void>;
}

/** The stand-in, in this process, on a random loopback port, without the built app. */
export async function startStandIn(): Promise<RunningStandIn> {
  const { app } = await buildServer({
    host: '127.0.0.1',
    port: 0,
    quiet: true,
    databasePath: ':memory:',
    distDir: '/nonexistent-velmora-dist',
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    documents: app.documents,
    writeWire: (path, data) => app.documents.set(path, decodeData(data)),
    readWire: (path) => {
      const doc = app.documents.get(path);
      return doc ? encodeValue(doc.data) : null;
    },
    webSocket: WebSocket as unknown as WebSocketConstructor,
    issueFirebaseToken: (uid) => issueFirebaseToken(uid),
    sockets: () => app.websocketServer.clients,
    close: () => app.close(),
  };
}
