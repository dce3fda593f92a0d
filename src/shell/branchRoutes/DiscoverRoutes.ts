import { AppRoute, type PageKey, type RouteCallback, type RouteChildren } from '../routes/AppRoute';
import { FieldArgs } from './FieldArgs';

// The discover feed's content: the four section routers, their detail pages and park hours.

export class EventsRouter extends AppRoute<null> {
  static readonly routeName = 'EventsRouter';
  static readonly path = 'events';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(EventsRouter.routeName, EventsRouter.path, null, {}, children);
  }
}

export class DiscoverEventsRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  constructor({ key = null }: { key?: PageKey } = {}) {
    super('DiscoverEventsRouteArgs', [['key', key]]);
  }
}

export class DiscoverEventsRoute extends AppRoute<DiscoverEventsRouteArgs> {
  static readonly routeName = 'DiscoverEventsRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    const args = new DiscoverEventsRouteArgs(params);
    super(DiscoverEventsRoute.routeName, DiscoverEventsRoute.path, args, {});
  }
}

export class EventRouteArgs extends FieldArgs {
  declare readonly id: string;
  declare readonly key: PageKey;
  constructor({ id, key = null }: { id: string; key?: PageKey }) {
    super('EventRouteArgs', [
      ['id', id],
      ['key', key],
    ]);
  }
}

export class EventRoute extends AppRoute<EventRouteArgs> {
  static readonly routeName = 'EventRoute';
  static readonly path = 'event/:id';
  constructor(params: { id: string; key?: PageKey }) {
    const args = new EventRouteArgs(params);
    super(EventRoute.routeName, EventRoute.path, args, { id: args.id });
  }
}

export class EventRegistrationRouteArgs extends FieldArgs {
  declare readonly occurrenceId: string;
  declare readonly key: PageKey;
  declare readonly panelWidth: number | null;
  constructor({
    occurrenceId,
    key = null,
    panelWidth = null,
  }: { occurrenceId: string; key?: PageKey; panelWidth?: number | null }) {
    super('EventRegistrationRouteArgs', [
      ['occurrenceId', occurrenceId],
      ['key', key],
      ['panelWidth', panelWidth],
    ]);
  }
}

export class EventRegistrationRoute extends AppRoute<EventRegistrationRouteArgs> {
  static readonly routeName = 'EventRegistrationRoute';
  static readonly path = 'event-registration/:occurrenceId';
  constructor(params: { occurrenceId: string; key?: PageKey; panelWidth?: number | null }) {
    const args = new EventRegistrationRouteArgs(params);
    super(EventRegistrationRoute.routeName, EventRegistrationRoute.path, args, { occurrenceId: args.occurrenceId });
  }
}

export class EventAcknowledgmentRouteArgs extends FieldArgs {
  declare readonly eventId: string;
  declare readonly key: PageKey;
  declare readonly onSendRegistrationTap: RouteCallback;
  constructor({
    eventId,
    key = null,
    onSendRegistrationTap,
  }: { eventId: string; key?: PageKey; onSendRegistrationTap: RouteCallback }) {
    super('EventAcknowledgmentRouteArgs', [
      ['eventId', eventId],
      ['key', key],
      ['onSendRegistrationTap', onSendRegistrationTap],
    ]);
  }
}

export class EventAcknowledgmentRoute extends AppRoute<EventAcknowledgmentRouteArgs> {
  static readonly routeName = 'EventAcknowledgmentRoute';
  static readonly path = 'acknowledgment';
  constructor(params: { eventId: string; key?: PageKey; onSendRegistrationTap: RouteCallback }) {
    const args = new EventAcknowledgmentRouteArgs(params);
    super(EventAcknowledgmentRoute.routeName, EventAcknowledgmentRoute.path, args, {});
  }
}

export class NewsRouter extends AppRoute<null> {
  static readonly routeName = 'NewsRouter';
  static readonly path = 'news';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(NewsRouter.routeName, NewsRouter.path, null, {}, children);
  }
}

export class DiscoverNewsRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  declare readonly selectFavoritesTab: boolean;
  constructor({ key = null, selectFavoritesTab = false }: { key?: PageKey; selectFavoritesTab?: boolean } = {}) {
    super('DiscoverNewsRouteArgs', [
      ['key', key],
      ['selectFavoritesTab', selectFavoritesTab],
    ]);
  }
}

export class DiscoverNewsRoute extends AppRoute<DiscoverNewsRouteArgs> {
  static readonly routeName = 'DiscoverNewsRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey; selectFavoritesTab?: boolean } = {}) {
    const args = new DiscoverNewsRouteArgs(params);
    super(DiscoverNewsRoute.routeName, DiscoverNewsRoute.path, args, {});
  }
}

export class NewsRouteArgs extends FieldArgs {
  declare readonly id: string;
  declare readonly key: PageKey;
  constructor({ id, key = null }: { id: string; key?: PageKey }) {
    super('NewsRouteArgs', [
      ['id', id],
      ['key', key],
    ]);
  }
}

export class NewsRoute extends AppRoute<NewsRouteArgs> {
  static readonly routeName = 'NewsRoute';
  static readonly path = 'news-article/:id';
  constructor(params: { id: string; key?: PageKey }) {
    const args = new NewsRouteArgs(params);
    super(NewsRoute.routeName, NewsRoute.path, args, { id: args.id });
  }
}

export class SocialMediaPostRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  declare readonly postId: string;
  constructor({ key = null, postId }: { key?: PageKey; postId: string }) {
    super('SocialMediaPostRouteArgs', [
      ['key', key],
      ['postId', postId],
    ]);
  }
}

export class SocialMediaPostRoute extends AppRoute<SocialMediaPostRouteArgs> {
  static readonly routeName = 'SocialMediaPostRoute';
  static readonly path = 'social-media-post-view/:id';
  constructor(params: { key?: PageKey; postId: string }) {
    const args = new SocialMediaPostRouteArgs(params);
    super(SocialMediaPostRoute.routeName, SocialMediaPostRoute.path, args, { id: args.postId });
  }
}

export class OffersRouter extends AppRoute<null> {
  static readonly routeName = 'OffersRouter';
  static readonly path = 'offers';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(OffersRouter.routeName, OffersRouter.path, null, {}, children);
  }
}

export class DiscoverOffersRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  constructor({ key = null }: { key?: PageKey } = {}) {
    super('DiscoverOffersRouteArgs', [['key', key]]);
  }
}

export class DiscoverOffersRoute extends AppRoute<DiscoverOffersRouteArgs> {
  static readonly routeName = 'DiscoverOffersRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    const args = new DiscoverOffersRouteArgs(params);
    super(DiscoverOffersRoute.routeName, DiscoverOffersRoute.path, args, {});
  }
}

export class OfferRouteArgs extends FieldArgs {
  declare readonly heroBackgroundColor: string | number | null;
  declare readonly id: string;
  declare readonly key: PageKey;
  constructor({
    heroBackgroundColor = null,
    id,
    key = null,
  }: { heroBackgroundColor?: string | number | null; id: string; key?: PageKey }) {
    super('OfferRouteArgs', [
      ['heroBackgroundColor', heroBackgroundColor],
      ['id', id],
      ['key', key],
    ]);
  }
}

export class OfferRoute extends AppRoute<OfferRouteArgs> {
  static readonly routeName = 'OfferRoute';
  static readonly path = 'offer/:id';
  constructor(params: { heroBackgroundColor?: string | number | null; id: string; key?: PageKey }) {
    const args = new OfferRouteArgs(params);
    super(OfferRoute.routeName, OfferRoute.path, args, { id: args.id });
  }
}

export class OperationsRouter extends AppRoute<null> {
  static readonly routeName = 'OperationsRouter';
  static readonly path = 'operations';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(OperationsRouter.routeName, OperationsRouter.path, null, {}, children);
  }
}

export class DiscoverOpUpdatesRouteArgs extends FieldArgs {
  declare readonly key: PageKey;
  constructor({ key = null }: { key?: PageKey } = {}) {
    super('DiscoverOpUpdatesRouteArgs', [['key', key]]);
  }
}

export class DiscoverOpUpdatesRoute extends AppRoute<DiscoverOpUpdatesRouteArgs> {
  static readonly routeName = 'DiscoverOpUpdatesRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    const args = new DiscoverOpUpdatesRouteArgs(params);
    super(DiscoverOpUpdatesRoute.routeName, DiscoverOpUpdatesRoute.path, args, {});
  }
}

export class OperationalUpdatesRouteArgs extends FieldArgs {
  declare readonly id: string;
  declare readonly key: PageKey;
  constructor({ id, key = null }: { id: string; key?: PageKey }) {
    super('OperationalUpdatesRouteArgs', [
      ['id', id],
      ['key', key],
    ]);
  }
}

export class OperationalUpdatesRoute extends AppRoute<OperationalUpdatesRouteArgs> {
  static readonly routeName = 'OperationalUpdatesRoute';
  static readonly path = 'operation/:id';
  constructor(params: { id: string; key?: PageKey }) {
    const args = new OperationalUpdatesRouteArgs(params);
    super(OperationalUpdatesRoute.routeName, OperationalUpdatesRoute.path, args, { id: args.id });
  }
}

export class ParkHoursRouteArgs extends FieldArgs {
  declare readonly initialDate: Date | null;
  declare readonly isPage: boolean;
  declare readonly key: PageKey;
  constructor({
    initialDate = null,
    isPage = true,
    key = null,
  }: { initialDate?: Date | null; isPage?: boolean; key?: PageKey } = {}) {
    super('ParkHoursRouteArgs', [
      ['initialDate', initialDate],
      ['isPage', isPage],
      ['key', key],
    ]);
  }
}

export class ParkHoursRoute extends AppRoute<ParkHoursRouteArgs> {
  static readonly routeName = 'ParkHoursRoute';
  static readonly path = 'park-hours';
  constructor(params: { initialDate?: Date | null; isPage?: boolean; key?: PageKey } = {}) {
    const args = new ParkHoursRouteArgs(params);
    super(ParkHoursRoute.routeName, ParkHoursRoute.path, args, {});
  }
}
