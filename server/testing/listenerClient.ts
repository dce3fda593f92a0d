/*
 * Opens one WebSocket for a test and gathers its messages in a single array, which `until` polls
 * while `send` writes JSON the other way.
 */
import { expect } from 'vitest';
import WebSocket from 'ws';

export type ListenerMessage = Record<string, unknown>;

/** For tests: a listener connection to the stand-in at `host:port` that keeps every message it receives. */
export async function connectListener(base: string) {
  const socket = new WebSocket(`ws://${base}/standin/store/listen`);
  const received: ListenerMessage[] = [];
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('message', (data) => received.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const send = (message: ListenerMessage) => socket.send(JSON.stringify(message));
  const until = async (test: (messages: ListenerMessage[]) => boolean) => {
    // Waits at most 200 rounds of 10 ms, about two seconds; the assertion below then fails the
    // test if the condition still does not hold.
    for (let i = 0; i < 200 && !test(received); i++) await new Promise((r) => setTimeout(r, 10));
    expect(test(received)).toBe(true);
  };
  return { socket, received, closed, send, until };
}
