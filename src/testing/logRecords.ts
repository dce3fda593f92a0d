import { Level, Logger } from '../core';

/** The messages one logger writes from now on, at every level; `stop` hands the levels back. */
export function logMessages(loggerName: string): { readonly messages: string[]; stop(): void } {
  const previous = Logger.rootLevel;
  Logger.rootLevel = Level.ALL;
  const messages: string[] = [];
  const off = Logger.onRecord((record) => {
    if (record.loggerName === loggerName) messages.push(record.message);
  });
  return {
    messages,
    stop() {
      off();
      Logger.rootLevel = previous;
    },
  };
}
