import type { NavContext, NavigationBloc } from '../../../shell';

/** What the calendar day reads of the park hours; a class so that screens can look it up by it. */
export abstract class ParkHoursSource {
  /** True while no park hours are loaded. */
  abstract hasParkHoursOnDate(date: Date): boolean;
  abstract readonly hasParkHoursInCurrentSite: boolean;
  /** Shows the park hours of a day: a page on phones, a floating panel from medium up. */
  abstract open(date: Date, navigation: NavigationBloc, context: NavContext | null): Promise<void>;
}

/** The park hours while that feature is not part of the app: nothing loaded, no resort site. */
export class UnloadedParkHours extends ParkHoursSource {
  hasParkHoursOnDate(_date: Date): boolean {
    return true;
  }
  get hasParkHoursInCurrentSite(): boolean {
    return false;
  }
  async open(_date: Date, _navigation: NavigationBloc, _context: NavContext | null): Promise<void> {}
}
