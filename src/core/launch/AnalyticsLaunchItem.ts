import { ParseUtil } from '../parsing/ParseUtil';

/** The en_US default date-time pattern: "March 1, 2024 8:15:02\u202FAM" (whole seconds). */
export const LAUNCH_TIME_PATTERN = 'MMMM d, y h:mm:ss\u202Fa';

export class LaunchTimeFormatError extends Error {
  constructor(text: string) {
    super(`Launch time does not match "${LAUNCH_TIME_PATTERN}": ${text}`);
    this.name = 'LaunchTimeFormatError';
  }
}

export type LaunchType = 'Cold' | 'Warm' | 'Update';

/** The launch points the analytics bloc reports. */
export enum LaunchState {
  discoverLoaded = 'discoverLoaded',
  discoverPage = 'discoverPage',
  loginPage = 'loginPage',
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const LAUNCH_TIME = /^([a-z]+) (\d{1,2}), (\d{1,4}) (\d{1,2}):(\d{2}):(\d{2})\u202F(am|pm)$/i;
const pad = (value: number) => String(value).padStart(2, '0');

// Written out by hand rather than by a date library: the pattern is fixed, and the code runs at start-up.
export function formatLaunchTime(time: Date): string {
  const hours = time.getHours() % 12 || 12;
  const ampm = time.getHours() < 12 ? 'AM' : 'PM';
  const clock = `${hours}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()} ${clock}\u202F${ampm}`;
}

export function parseLaunchTime(text: string): Date {
  const match = LAUNCH_TIME.exec(text);
  const month = match ? MONTHS.findIndex((name) => name.toLowerCase() === match[1].toLowerCase()) : -1;
  if (!match || month < 0) throw new LaunchTimeFormatError(text);
  const [day, year, hour, minute, second] = match.slice(2, 7).map(Number);
  const pm = match[7].toLowerCase() === 'pm';
  if (day < 1 || hour < 1 || hour > 12 || minute > 59 || second > 59) throw new LaunchTimeFormatError(text);
  const time = new Date(0);
  time.setFullYear(year, month, day);
  time.setHours((hour % 12) + (pm ? 12 : 0), minute, second, 0);
  // A day past the month's end would roll into the next month.
  if (time.getDate() !== day) throw new LaunchTimeFormatError(text);
  return time;
}

/** How the last launch began, kept across restarts. */
export class AnalyticsLaunchItem {
  constructor(
    readonly appVersion: string | null,
    readonly launchType: string | null,
    readonly launchTime: Date,
  ) {}

  /**
   * Null for an absent or empty map. A stored time that does not match the pattern raises
   * `LaunchTimeFormatError`; a record without a time text raises a `TypeError`.
   */
  static fromDynamic(value: unknown): AnalyticsLaunchItem | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const time = map.launchTime;
    if (typeof time !== 'string') throw new TypeError('"launchTime" must be a text');
    return new AnalyticsLaunchItem(
      ParseUtil.text(map, 'appVersion'),
      ParseUtil.text(map, 'launchType'),
      parseLaunchTime(time),
    );
  }

  /**
   * The type of the launch that writes the next item: "Update" when the stored item came from
   * another build, else "Cold" at start-up and "Warm" after a sign-in.
   */
  static nextLaunchType(stored: AnalyticsLaunchItem | null, buildNumber: string, isStartUp: boolean): LaunchType {
    const previous = stored?.appVersion;
    if (previous && previous !== buildNumber) return 'Update';
    return isStartUp ? 'Cold' : 'Warm';
  }

  toJson(): { appVersion: string | null; launchType: string | null; launchTime: string } {
    return { appVersion: this.appVersion, launchType: this.launchType, launchTime: formatLaunchTime(this.launchTime) };
  }
}
