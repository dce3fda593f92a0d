/*
 * Builds the demo maps once, as the module loads, and shapes them for the rest of the server.
 * Sites give zones, and zones with categories give a fixed list of points. From these constants
 * come the location and category answers of the map-content service, and the map document that the
 * seed functions write to the document database. Origin and time are passed in, since links and
 * timestamps depend on the running server.
 */
import { demoEmployees } from '../demo/employees';
import { encryptField } from '../demo/fieldCipher';
import { appPath } from '../demo/firebaseProjects';
import type { DocumentDatabase } from '../store/DocumentDatabase';

/**
 * A string, because it is compared with the `map` query parameter as it arrives; the map document
 * and the config answer convert it to a number.
 */
export const CMS_MAP_ID = '2417';
export const MAP_DOCUMENT_PATH = 'common-v1/backstage-maps-v2';
export const MAPS_BASE = '/api/v1/maps';

/** An invented pair of sites: a park and, a few kilometres east, its sister. */
export interface DemoSite {
  readonly site: string;
  readonly name: string;
  readonly center: { readonly lat: number; readonly lng: number };
}
export const DEMO_MAP_SITES: readonly DemoSite[] = [
  { site: 'Vorn', name: 'maps_vorn', center: { lat: 46.2044, lng: 6.1432 } },
  { site: 'Kesh', name: 'maps_kesh', center: { lat: 46.2291, lng: 6.2108 } },
];

/** A backstage zone: a box the overlay tiles fill and the points of a site lie in. */
export interface Zone {
  readonly site: string;
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * The rows are south, west, north and east offsets in degrees from the site's centre: Vorn's first
 * zone spans latitudes 46.2004 to 46.2034. makePoints picks zones by index, so reordering the rows
 * moves points.
 */
export const ZONES: readonly Zone[] = DEMO_MAP_SITES.flatMap(({ site, center }) =>
  [
    [-0.004, -0.006, -0.001, -0.001],
    [0.0005, -0.005, 0.0035, 0.0],
    [-0.003, 0.0015, 0.002, 0.0065],
  ].map(([s, w, n, e]) => ({
    site,
    south: center.lat + (s as number),
    west: center.lng + (w as number),
    north: center.lat + (n as number),
    east: center.lng + (e as number),
  })),
);

interface DemoCategory {
  readonly catId: number;
  readonly name: string;
  readonly color: string;
  readonly icon: string;
  readonly min: number;
  readonly max: number;
  /** Stem of the points' names. */
  readonly stems: readonly string[];
}

// Icon names mix current and old ones: the app renames the old ones as it reads them.
export const DEMO_CATEGORIES: readonly DemoCategory[] = [
  { catId: 101, name: 'Restrooms', color: '#1B5E9E', icon: 'map_icon_restroom', min: 16, max: 20, stems: ['Restroom'] },
  {
    catId: 102,
    name: 'Dining',
    color: '#A4262C',
    icon: 'map_dining',
    min: 15,
    max: 20,
    stems: ['Cast Restaurant', 'Canteen', 'Snack Cart'],
  },
  {
    catId: 103,
    name: 'Parking',
    color: '#37474F',
    icon: 'map_parking',
    min: 13,
    max: 20,
    stems: ['Cast Parking Lot', 'Delivery Parking'],
  },
  {
    catId: 104,
    name: 'First Aid',
    color: '#AD1457',
    icon: 'map_first_aid',
    min: 14,
    max: 20,
    stems: ['First Aid Station', 'AED Point'],
  },
  {
    catId: 105,
    name: 'Backstage Entrances',
    color: '#2E6B30',
    icon: 'map_icon_backstageentrance',
    min: 14,
    max: 20,
    stems: ['Gate', 'Main Gate', 'Service Door'],
  },
  {
    catId: 106,
    name: 'Costuming',
    color: '#6A1B9A',
    icon: 'map_costuming',
    min: 15,
    max: 20,
    stems: ['Costume Issue', 'Wardrobe'],
  },
  { catId: 107, name: 'Lockers', color: '#7A4F01', icon: 'map_locker', min: 16, max: 20, stems: ['Locker Room'] },
  {
    catId: 108,
    name: 'Break Rooms',
    color: '#00695C',
    icon: 'map_wall_clock',
    min: 16,
    max: 20,
    stems: ['Break Room', 'Rest Area'],
  },
  {
    catId: 109,
    name: 'Tram Stops',
    color: '#4527A0',
    icon: 'map_icon_parking_tram',
    min: 14,
    max: 20,
    stems: ['Tram Stop'],
  },
];
/** A service category the map document leaves out: the app shows none of its points. */
export const HIDDEN_CATEGORY = { catId: 199, name: 'Vendor Deliveries' };

const POINTS_PER_SITE = 150;
const AREAS = ['North Yard', 'South Dock', 'East Wing', 'West Lane', 'Central Hub', 'Service Road'];

/** A small deterministic generator, so every start places the points alike. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so number arithmetic is exact before `>>> 0` cuts it to 32
    // unsigned bits. Dividing by 2 ** 32 then gives a value from 0 up to, but not including, 1.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export interface DemoPoint {
  readonly id: string;
  readonly catId: number;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly site: string;
  readonly location: string | null;
  readonly directions: string | number | boolean | null;
  readonly iconOverride: string | null;
  readonly description: 'links' | 'blank' | 'none' | 'text';
  readonly image: boolean;
}

/**
 * Within a site everything but the position follows from `i` by remainders, whose different
 * divisors mix nulls, odd icons, images and description kinds. At i = 10, Vorn gets vorn-11:
 * Dining, second zone, 'Canteen 2'.
 */
function makePoints(): DemoPoint[] {
  // One generator serves both sites, latitude before longitude, so an extra draw or another loop
  // order moves the points that follow.
  const next = random(2417);
  const points: DemoPoint[] = [];
  for (const { site } of DEMO_MAP_SITES) {
    const zones = ZONES.filter((zone) => zone.site === site);
    for (let i = 0; i < POINTS_PER_SITE; i++) {
      // True for i = 36, 73, 110 and 147, so each site has four points in the hidden category.
      const hidden = i % 37 === 36;
      // With nine categories and three zones, a category keeps to one zone of its site: Restrooms,
      // at i = 0, 9, 18, fall in the first.
      const category = DEMO_CATEGORIES[i % DEMO_CATEGORIES.length] as DemoCategory;
      const zone = zones[i % zones.length] as Zone;
      // The stem changes after each full round of categories: Cast Restaurant 1, Canteen 2, Snack
      // Cart 3, Cast Restaurant 4.
      const stem = category.stems[Math.floor(i / DEMO_CATEGORIES.length) % category.stems.length] as string;
      const number = Math.floor(i / DEMO_CATEGORIES.length) + 1;
      const area = AREAS[i % AREAS.length] as string;
      // The factor 0.1 + 0.8 * next() keeps a tenth of the zone free at each edge. A null location
      // falls on i % 4 === 3, the same points that get no description.
      points.push({
        id: `${site.toLowerCase()}-${i + 1}`,
        catId: hidden ? HIDDEN_CATEGORY.catId : category.catId,
        name: hidden ? `Delivery Bay ${number}` : `${stem} ${number}`,
        lat: zone.south + (zone.north - zone.south) * (0.1 + 0.8 * next()),
        lng: zone.west + (zone.east - zone.west) * (0.1 + 0.8 * next()),
        site,
        location: i % 4 === 3 ? null : `${site} ${area}`,
        // The service writes this flag in several forms.
        directions: [true, 'Enabled', 1, 'disabled', null][i % 5] ?? null,
        iconOverride: i % 11 === 0 ? 'map_building' : i % 13 === 0 ? 'no_such_icon' : null,
        description: (['links', 'text', 'blank', 'none'] as const)[i % 4] ?? 'none',
        image: i % 3 === 0,
      });
    }
  }
  return points;
}

/**
 * Has to stay below the zone, category and area constants, which makePoints reads at once and
 * which would not be initialised yet further up.
 */
export const DEMO_POINTS: readonly DemoPoint[] = makePoints();
export const demoPointById = new Map(DEMO_POINTS.map((point) => [point.id, point]));

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Undefined leaves the description out of the answer, while the blank kind sends three spaces, so
 * a client meets both cases. The link leads to the page route under the same base path.
 */
function descriptionOf(point: DemoPoint, origin: string): string | null | undefined {
  switch (point.description) {
    case 'links':
      return `<p><strong>${escapeHtml(point.name)}</strong> serves the ${escapeHtml(point.location ?? point.site)} area.</p><ul><li>Open to cast members on shift</li><li>See the <a href="${origin}${MAPS_BASE}/cms/pages/${point.id}">area guide</a></li></ul>`;
    case 'text':
      return `<p>Backstage only. Keep the walkway clear.</p>`;
    case 'blank':
      return '   ';
    default:
      return undefined;
  }
}

/** A location as the map-content service answers it. */
export function locationAnswer(point: DemoPoint, origin: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    id: point.id,
    catId: point.catId,
    mapId: CMS_MAP_ID,
    mrkrId: 7,
    name: point.name,
    lat: point.lat,
    lng: point.lng,
    customProperties: {
      site: point.site,
      location: point.location,
      directions: point.directions,
      iconOverride: point.iconOverride,
      systemOfRecordId: `SOR-${point.id}`,
    },
  };
  const description = descriptionOf(point, origin);
  if (description !== undefined) answer.description = description;
  if (point.image) {
    // The two arrays pair up by index. The svg name has to fit the pattern that the asset route
    // accepts, which is built on the point's id.
    answer.mediaUrlTypes = ['image', 'video'];
    answer.mediaUrls = [`poi-${point.id}.svg`, 'clip.mp4'];
  }
  return answer;
}

export function categoriesAnswer(): Record<string, unknown>[] {
  return [...DEMO_CATEGORIES, HIDDEN_CATEGORY].map((category) => ({
    catId: category.catId,
    name: category.name,
    type: 'category',
    mapId: CMS_MAP_ID,
    parent: 0,
    checkbox: 1,
    hidden: 0,
  }));
}

/**
 * Categories carry no catId here, so their name is what ties them to the service's categories.
 * Both tile layers include zoom 17, and the second one counts its rows from the bottom.
 */
export function mapDocument(origin: string, now: Date): Record<string, unknown> {
  const tiles = `${origin}${MAPS_BASE}/tiles`;
  return {
    categories: DEMO_CATEGORIES.map((category) => ({
      name: category.name,
      backgroundColor: category.color,
      icon: category.icon,
      displayMinZoom: category.min,
      displayMaxZoom: category.max,
    })),
    configuration: { cmsMapId: Number(CMS_MAP_ID), recentSearchCount: 10 },
    maps: DEMO_MAP_SITES.map(({ site, name, center }) => ({
      name,
      site,
      centerLat: center.lat,
      centerLng: center.lng,
      centerZoom: 16,
      minZoom: 13,
      maxZoom: 19,
      tiles: [
        { urlTemplate: `${tiles}/{s}/zones/{z}/{x}/{y}.svg`, subdomains: ['a', 'b'], minZoom: 13, maxZoom: 17 },
        { urlTemplate: `${tiles}/tms/zones/{z}/{x}/{y}.svg`, subdomains: [], tms: 'yes', minZoom: 17 },
      ],
    })),
    palette: DEMO_CATEGORIES.map((category) => category.color),
    updated: now,
  };
}

/** `user` has a maps document with favourites, encrypted recent searches and a last site; `leader` none. */
export function seedMaps(documents: DocumentDatabase, now: Date, origin: string): void {
  documents.set(appPath(MAP_DOCUMENT_PATH), mapDocument(origin, now));
  documents.set(appPath('translations-v1/en-maps'), {
    languageCode: 'en',
    values: { maps_vorn: 'Vorn Backstage', maps_kesh: 'Kesh Backstage' },
    updated: now,
  });
  seedUserMaps(documents, now);
}

/** `user`'s maps document as seeded, and none for `leader`. */
export function seedUserMaps(documents: DocumentDatabase, now: Date): void {
  // Runs at seeding and again on a test reset, which is why `leader`'s document is deleted and not
  // just left unwritten. The favourites are ids that makePoints produces.
  const user = demoEmployees.find((employee) => employee.username === 'user');
  if (user) {
    documents.set(appPath(`user-v1/${user.uid}/entities/maps`), {
      favorites: ['vorn-1', 'vorn-12'],
      recentSearches: ['locker', 'main gate'].map((text) => encryptField(text, user.aesKey)),
      lastMapSite: 'Vorn',
      updated: now,
    });
  }
  const leader = demoEmployees.find((employee) => employee.username === 'leader');
  if (leader) documents.delete(appPath(`user-v1/${leader.uid}/entities/maps`));
}
