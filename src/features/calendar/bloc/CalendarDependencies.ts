import { type PullToRefreshState, ScrollController } from '../../../widgets';
import { ItemScrollController } from './ItemScrollController';

/** The handle through which the shift page opens the calendar scaffold's drawer. */
export interface CalendarScaffoldState {
  openEndDrawer(): void;
}

/** A mutable slot that one mounted element fills with its handle. */
export interface HandleKey<T> {
  current: T | null;
}

/** The UI handles of one calendar, shared by every screen that shows that calendar. */
export class CalendarDependencies {
  #itemScrollController: ItemScrollController | null = null;

  private constructor(
    readonly headerScrollController: ScrollController,
    readonly pullToRefreshKey: HandleKey<PullToRefreshState>,
    readonly scaffoldKey: HandleKey<CalendarScaffoldState>,
  ) {}

  static reset(): CalendarDependencies {
    const dependencies = new CalendarDependencies(new ScrollController(), { current: null }, { current: null });
    dependencies.#itemScrollController = new ItemScrollController();
    return dependencies;
  }

  get itemScrollController(): ItemScrollController {
    this.#itemScrollController ??= new ItemScrollController();
    return this.#itemScrollController;
  }

  reInitItemScrollController(): void {
    this.#itemScrollController = new ItemScrollController();
  }

  dispose(): void {
    this.headerScrollController.attach(null);
    this.#itemScrollController = null;
  }
}
