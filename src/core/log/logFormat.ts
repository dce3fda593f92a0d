import type { LogRecord } from './Logger';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.mmm", with three more digits when the microseconds are not zero. */
export function formatLogTime(time: Date, micros = 0): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  const fraction = pad(time.getMilliseconds(), 3) + (micros !== 0 ? pad(micros, 3) : '');
  return `${date} ${clock}.${fraction}`;
}

/** The printed lines of a record: header, then the error's text, then the stack trace. */
export function formatLogRecord(record: LogRecord): string[] {
  const lines = [
    `[${record.loggerName}] ${record.level.name}: ${formatLogTime(record.time, record.micros)}: ${record.message}`,
  ];
  if (record.error !== null && record.error !== undefined) lines.push(errorText(record.error));
  if (record.stackTrace) lines.push(record.stackTrace);
  return lines;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return typeof error === 'object' ? (error?.toString?.() ?? JSON.stringify(error)) : String(error);
  } catch {
    return String(error);
  }
}
