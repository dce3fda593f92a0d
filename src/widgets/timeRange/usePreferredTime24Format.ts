import { useOptionalBloc } from '../../core';
import { SettingsBloc } from '../../services';

/** The device's 24-hour clock preference, as the locale's hour cycle gives it. */
export function deviceUses24HourFormat(): boolean {
  // Making a formatter is costly and every time on screen asks; the device's locale holds for the run.
  held ??= (() => {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  })();
  return held;
}

let held: boolean | undefined;

/** Whether hours read on the 24-hour clock: the employee's setting, else the device's preference. */
export function usePreferredTime24Format(): boolean {
  const settings = useOptionalBloc(SettingsBloc);
  const device = deviceUses24HourFormat();
  return settings ? settings.preferredTime24Format(device) : device;
}
