import { useOptionalBloc, uses24HourClock } from '../../core';
import { SettingsBloc } from '../../services';

/** The device's 24-hour clock preference, as the locale's hour cycle gives it. */
export function deviceUses24HourFormat(): boolean {
  return uses24HourClock();
}

/** Whether hours read on the 24-hour clock: the employee's setting, else the device's preference. */
export function usePreferredTime24Format(): boolean {
  const settings = useOptionalBloc(SettingsBloc);
  const device = deviceUses24HourFormat();
  return settings ? settings.preferredTime24Format(device) : device;
}
