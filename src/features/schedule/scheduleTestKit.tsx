import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Observable, Subject } from 'rxjs';
import {
  ApiResponse,
  type ConfigurationKeyValue,
  Crypto,
  type Feature,
  MapTranslator,
  ProviderScope,
  TranslatorScope,
} from '../../core';
import { MediaDataScope, mediaData } from '../../zephra';
import { CalendarBloc, type SelectedCard, SelectedCardWithTarget } from '../calendar';
import { Shift } from './models/Shift';
import { ScheduleInfoTarget, ShiftsInfo } from './models/ShiftsInfo';
import { type MirelMemberSearch, ScheduleBloc } from './ScheduleBloc';

// Shared set-up of the schedule's component tests: real blocs over stubbed edges.

export const VIEWPORTS = { small: 390, medium: 800, large: 1100 } as const;

export const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 5)));

export function shiftJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    shiftId: id,
    positionName: 'Ride Host',
    propertyName: 'Coaster',
    localShiftDate: '2030-03-10T00:00',
    localShiftStartTime: '2030-03-10T09:00',
    localShiftEndTime: '2030-03-10T17:30',
    ...fields,
  };
}

export const makeShift = (id: string, fields: Record<string, unknown> = {}): Shift =>
  Shift.fromDynamic(shiftJson(id, fields)) as Shift;

export const schedule = (shifts: Record<string, unknown>[]): ShiftsInfo =>
  ShiftsInfo.fromDynamic({ items: shifts, localEndPublishedDate: '2030-04-01' }) as ShiftsInfo;

/** An instance of a class with just the members a test gives it. */
export function stub<T extends object>(
  type: abstract new (...args: never[]) => T,
  members: Record<string, unknown>,
): T {
  const instance = Object.create(type.prototype) as T;
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(instance, name, { value, writable: true, configurable: true });
  }
  return instance;
}

export interface KitOptions {
  readonly features?: readonly string[];
  readonly config?: Record<string, unknown>;
  readonly members?: Record<string, { fullName: string; jobTitle: string; imageUrl?: string }>;
  readonly oboAnswer?: (pernr: string) => unknown;
}

export function newScheduleBloc(options: KitOptions = {}) {
  const features = new Set(options.features ?? ['shifts']);
  const configValues = options.config ?? {};
  const searches: string[] = [];
  const search: MirelMemberSearch = {
    singleSearch: async (query) => {
      searches.push(query);
      const member = options.members?.[query];
      return {
        results: member
          ? [{ person: { fullName: member.fullName, jobTitle: member.jobTitle }, imageUrl: member.imageUrl ?? null }]
          : [],
      };
    },
  };
  const requests: string[] = [];
  const bloc = new ScheduleBloc(
    {
      executeLowSecure: async (request) => {
        requests.push(request.url);
        const pernr = new URL(request.url).searchParams.get('pernr') ?? '';
        const body = options.oboAnswer?.(pernr);
        return body ? new ApiResponse(200, {}, body) : new ApiResponse(404, {}, {});
      },
    },
    {
      remoteConfiguration: {
        api: { shiftOnBehalfOf: 'http://127.0.0.1:1/obo' },
        shiftActionsUrls: { callLate: 'http://127.0.0.1:1/call-late?shiftId={shiftId}' },
      },
      value: <T,>(key: ConfigurationKeyValue<T>) =>
        key.key in configValues ? (configValues[key.key] as T) : key.defaultValue,
    },
    { isEnabled: (feature: Feature) => features.has(feature.key) },
    {
      documentReference: () => null,
      once: async () => null,
      listen: () => new Subject<never>().subscribe(),
    },
    {
      firebaseJwt: { uid: 'u1' },
      firebaseJwtStream: new Subject(),
      cryptoShared: new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {}),
    },
    { pendingTransactionsStream: null, subscribeToPendingTransaction: () => {} },
    { remoteAssetById: () => null },
    search,
    { settingsChangeStream: null },
    new MapTranslator(),
    { applicationStatusStream: new Subject<string>() },
  );
  return { bloc, searches, requests };
}

/** A calendar bloc whose selected-card stream counts its listeners. */
export function calendarStub() {
  const cards = new Subject<SelectedCardWithTarget>();
  let listeners = 0;
  let subscribed = 0;
  const selections: { card: SelectedCard; target: ScheduleInfoTarget }[] = [];
  const resets: ScheduleInfoTarget[] = [];
  const stream = new Observable<SelectedCardWithTarget>((subscriber) => {
    listeners += 1;
    subscribed += 1;
    const inner = cards.subscribe(subscriber);
    return () => {
      listeners -= 1;
      inner.unsubscribe();
    };
  });
  const calendar = stub(CalendarBloc, {
    selectedCardStream: stream,
    selectedCard: null,
    onCardSelected: (card: SelectedCard, target: ScheduleInfoTarget) => selections.push({ card, target }),
    resetCalendarInfo: (target: ScheduleInfoTarget) => resets.push(target),
    updateSelectedShift: () => {},
    updateCalendarSectionHeight: () => {},
    initExternalCalendarDependencies: () => {},
    disposeExternalCalendarDependencies: () => {},
  });
  return {
    calendar,
    selections,
    resets,
    select: (card: SelectedCard, target = ScheduleInfoTarget.personal) =>
      act(async () => {
        cards.next(new SelectedCardWithTarget(card, target));
      }),
    get listeners() {
      return listeners;
    },
    get subscribed() {
      return subscribed;
    },
  };
}

export function renderAt(width: number, providers: readonly unknown[], node: ReactNode) {
  const tree = (child: ReactNode) => (
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <TranslatorScope translator={new MapTranslator()}>
        <ProviderScope values={providers}>{child}</ProviderScope>
      </TranslatorScope>
    </MediaDataScope>
  );
  const result = render(tree(node));
  return { ...result, rerenderWith: (next: ReactNode) => result.rerender(tree(next)) };
}
