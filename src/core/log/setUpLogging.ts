import { Level } from './Level';
import { Logger } from './Logger';
import { formatLogRecord } from './logFormat';

let detach: (() => void) | null = null;

/** Root level WARNING, stack traces from WARNING on, every record printed in the system's line format. */
export function setUpLogging(print: (line: string) => void = (line) => console.log(line)): void {
  Logger.recordStackTraceAtLevel = Level.WARNING;
  Logger.rootLevel = Level.WARNING;
  detach?.();
  detach = Logger.onRecord((record) => {
    for (const line of formatLogRecord(record)) print(line);
  });
}
