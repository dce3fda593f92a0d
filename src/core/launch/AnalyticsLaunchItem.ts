import { format, isValid, parse } from 'date-fns';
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

export function formatLaunchTime(time: Date): string {
  return format(time, LAUNCH_TIME_PATTERN);
}

export function parseLaunchTime(text: string): Date {
  const time = parse(text, LAUNCH_TIME_PATTERN, new Date(0));
  if (!isValid(time)) throw new LaunchTimeFormatError(text);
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
