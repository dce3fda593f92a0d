import { Port } from '../../core';
import type { CalendarBloc } from '../calendar';
import type { FeaturedBloc } from '../content';
import type { SearchBloc } from '../search';

/** The calendar as a registration card and the event's section beside the calendar select it. */
export class EventsCalendar extends Port<
  Pick<CalendarBloc, 'selectedCard' | 'selectedCardStream' | 'onCardSelected' | 'updateCalendarSectionHeight'>
> {}

/** Where the events' pictures come from: search's media service. */
export class EventsSearch extends Port<Pick<SearchBloc, 'getImageUrl' | 'headersFor'>> {}

/** The featured content that names which events come first; none where the app has none. */
export class EventsFeatured extends Port<Pick<FeaturedBloc, 'featuredContentStream' | 'featuredEvents'> | null> {}
