/*
 * Turns a fixed table of article drafts into records for the search index. A draft keeps its body
 * as a function of the addresses, because the hosts it names depend on the origin that the app
 * asked. Each record is first filled in for a default origin, which supplies the text to search,
 * and carries `atOrigin` to write its metadata and contributor again for the real one. The image
 * and video ids in a body are repeated by hand in the draft's fields, so the two must be changed
 * together.
 */
import type { SearchRecord } from '../demo/searchRecords';
import { type DemoSite, demoSites } from '../demo/sites';
import { type ContentHostSettings, hostOrigin } from './contentSettings';

/** The article an end-to-end test opens by deep link: "news-article/<id>". */
export const SHOWCASE_ARTICLE_ID = 'news-harbour-media-day';

/** The path of a contributor's picture; the stand-in answers it with a plain generated image. */
export const CONTRIBUTOR_PICTURE_PATH = '/standin/content/contributors/{name}.png';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Cuts the milliseconds off without rounding: 09:05:07.950Z becomes 09:05:07Z. The first 19
 * characters end at the seconds, and the Z is put back because the time is still UTC.
 */
const isoSeconds = (millis: number) => `${new Date(millis).toISOString().slice(0, 19)}Z`;
/**
 * An id that matches no demo site gives the first site and no error, so a misspelt id in a draft
 * shows up only as an article at another place.
 */
const siteById = (id: string): DemoSite => demoSites.find((site) => site.id === id) ?? demoSites[0];

/** The addresses an article body names, on the port of the origin the app asked. */
interface Addresses {
  /**
   * The asked origin itself, unchanged; the other members swap in a host of their own.
   */
  readonly app: string;
  readonly portal: string;
  readonly youtube: string;
  /**
   * Here the video id is the whole path, as in `/cstLaunch01`, while the watch address above takes
   * it in the `v` parameter.
   */
  readonly youtubeShort: string;
  readonly tiktok: string;
  readonly media: string;
}

interface ArticleDraft {
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  /** Operational updates come from the same source as news; the label tells them apart. */
  readonly sourceLabel: string;
  /**
   * Null leaves `locations` empty, drops `sourceLocations` altogether and makes the contributor's
   * site '', so a filter by site has nothing to match.
   */
  readonly site: DemoSite | null;
  /**
   * Age in milliseconds, taken off the time the records are built: DAY + 3 * HOUR is 97,200,000.
   * It must not be negative, or the article would be published in the future.
   */
  readonly publishedAgo: number;
  /**
   * When true, an image named `img-<id>` is put first in the record's list, tagged HERO_MEDIUM.
   */
  readonly heroImage: boolean;
  /**
   * The ids that the body uses as `![](id)`. They are not read from the markdown, so a new image
   * there needs its id here as well.
   */
  readonly bodyImages: readonly string[];
  /**
   * Must equal the id in the body's `[video src="..."]` tag. A body that names its video by an mp4
   * address leaves this null.
   */
  readonly videoId: string | null;
  /**
   * `picture` is a file name without its ending: 'dalia-okafor' becomes
   * `/standin/content/contributors/dalia-okafor.png` behind the origin. Null becomes an empty
   * address in the record.
   */
  readonly contributor: { readonly name: string; readonly jobTitle: string; readonly picture: string | null } | null;
  /**
   * Runs once when the record is built and again on each `atOrigin` call, so the text should
   * depend on nothing but the addresses.
   */
  readonly markdown: (at: Addresses) => string;
}

// The reader rewrites the portal page, watch and short-link addresses to the embed addresses of
// the portal and web hosts; those keep the port of the address they came from.
const showcase = (at: Addresses) => `Harbour Media Day
=================

The *Harbour Media Day* brought crews from every park together \u2014 cameras, drones and a lot of coffee.
Here is what they made, all in one place.

[embed]${at.portal}/media/t/1_hbr7x2qa[/embed]

Watch on the big screen
-----------------------

[embed]${at.youtube}/watch?v=hbrTour2026&feature=share[/embed]

The launch of the new coaster, filmed at dawn:

[embed]${at.youtubeShort}/cstLaunch01[/embed]

Our Harbour team on the short-video channel:

[embed]${at.tiktok}/@mirel.harbour/video/7301234567890123456?is_from_webapp=1&lang=en[/embed]

The harbour lights, from the ferry:

[video width="1280" height="720" mp4="${at.media}/videos/harbour-lights.mp4"][/video]

![](img-art-harbour-crew)

## What to do next

1. Share the clips with your team \u2014 they are cleared for internal use.
2. Tag your own videos with **#MirelMembers**.
3. Send your ideas to the [communications desk](${at.app}/standin/pages/communications-desk).

- Crews from *Harbour*, *Adventure Park* and *Sierra Springs*
- 14 cameras and 3 drones
- One very patient coaster

> Every ride has a story \u2014 we just pointed the camera at it.
>
> \u2014 Dalia Okafor, Media Day producer

---

![Harbour at dusk](${at.media}/images/harbour-dusk.png)

The media wall in the break room plays the clips from this list:

\`\`\`json
{ "playlist": "harbour-media-day", "clips": 3 }
\`\`\`
`;

/**
 * The lines start at the left edge because a template literal keeps its indentation, and a custom
 * tag is recognised only when it stands alone on its line. Blank lines keep the tags apart from
 * the paragraphs around them.
 */
const snowSeason = (at: Addresses) => `Sierra Springs opens the snow season
====================================

The first lifts turned at 7:30 this morning \u2014 a week earlier than planned.

[embed]${at.tiktok}/@mirel.sierra/video/7309876543210987654[/embed]

![](img-art-sierra-lifts)

What changes for Mirel Members
------------------------------

* Winter uniforms are ready at the costume desk.
* The staff shuttle runs every 15 minutes from the lower car park.
* Ski school hosts meet at the *Summit Lodge* at 8:00.

A short look at the new gondola:

[embed]${at.youtubeShort}/gondolaRide7[/embed]

The ride up, filmed by the lift crew:

[video src="video-sierra-gondola"][/video]

Read the [winter operations guide](${at.app}/standin/pages/knowledge/winter-operations) before your first shift.
`;

/**
 * `placeholder=none` is followed by another parameter on purpose of coverage: the test's pattern
 * expects an & after it.
 */
const monorail = (at: Addresses) => `Monorail \u2014 reduced service this week
======================================

The monorail runs **every twenty minutes** while the track team replaces the power rail.

1. Guests heading to the Adventure Park are directed to the ferry.
2. Hosts at the station hand out the printed timetable.
3. The last train leaves the resort at 21:40.

[embed]${at.portal}/embed?id=1_mnrl04kz&placeholder=none&autoplay=0[/embed]

> Please remind guests that the ferry is step-free \u2014 the monorail lift is also closed.

---

Questions go to the operations desk on channel 4.
`;

/**
 * This video tag has the mp4 address as its sole attribute, whereas the showcase's tag puts width
 * and height before it; a reader has to accept both forms.
 */
const heatPlan = (at: Addresses) => `Heat plan for the Adventure Park
================================

Temperatures above 35 \u00b0C are forecast for the afternoon.

- Water stations are open at every queue line.
- Breaks are every **90 minutes** for outdoor roles.
- Parade performers swap to the cool-down route.

[video mp4="${at.media}/videos/coaster-launch.mp4"][/video]

See the [heat safety sheet](${at.app}/standin/pages/knowledge/heat-safety).
`;

/**
 * Takes no addresses, which the type of `markdown` allows, so this body is the same for every
 * origin.
 */
const blogPost = () => `A day with the float workshop
=============================

This post lives on the communications blog.
`;

/**
 * The drafts cover the gaps a reader must cope with: no site, no contributor, a contributor
 * without a picture, no hero image. An id also forms the page path and the hero image's name, so
 * renaming 'news-blog-float-workshop' changes `/standin/pages/news/news-blog-float-workshop` and
 * `img-news-blog-float-workshop` too.
 */
const DRAFTS: readonly ArticleDraft[] = [
  {
    id: SHOWCASE_ARTICLE_ID,
    title: 'Harbour Media Day: the best clips',
    summary: 'Videos, posts and pictures from the crews of every park',
    sourceLabel: 'mirel-news',
    site: siteById('harbour-resort'),
    publishedAgo: 2 * HOUR,
    heroImage: true,
    bodyImages: ['img-art-harbour-crew'],
    videoId: null,
    contributor: { name: 'Dalia Okafor', jobTitle: 'Media Day Producer', picture: 'dalia-okafor' },
    markdown: showcase,
  },
  {
    id: 'news-sierra-snow-season',
    title: 'Sierra Springs opens the snow season',
    summary: 'The first lifts turned a week early',
    sourceLabel: 'mirel-news',
    site: siteById('sierra-springs'),
    publishedAgo: DAY + 3 * HOUR,
    heroImage: true,
    bodyImages: ['img-art-sierra-lifts'],
    // The search service serves this video by id, to the employee's token only.
    videoId: 'video-sierra-gondola',
    contributor: { name: 'Kenji Sato', jobTitle: 'Mountain Operations Lead', picture: null },
    markdown: snowSeason,
  },
  {
    id: 'opupdate-harbour-monorail',
    title: 'Monorail runs every twenty minutes this week',
    summary: 'Track works on the power rail until Friday',
    sourceLabel: 'mirel-operations',
    site: siteById('harbour-resort'),
    publishedAgo: 5 * HOUR,
    heroImage: false,
    bodyImages: [],
    videoId: null,
    contributor: { name: 'Harbour Operations', jobTitle: 'Operations Desk', picture: null },
    markdown: monorail,
  },
  {
    id: 'opupdate-park-heat-plan',
    title: 'Heat plan for the Adventure Park',
    summary: 'Extra water stations and breaks this afternoon',
    sourceLabel: 'mirel-operations',
    site: siteById('harbour-park'),
    publishedAgo: 40 * 60_000,
    heroImage: false,
    bodyImages: [],
    videoId: null,
    contributor: null,
    markdown: heatPlan,
  },
  {
    id: 'news-blog-float-workshop',
    title: 'A day with the float workshop',
    summary: 'From the communications blog',
    sourceLabel: 'Blog',
    site: null,
    publishedAgo: 3 * DAY,
    heroImage: true,
    bodyImages: [],
    videoId: null,
    contributor: { name: 'Mirel Communications', jobTitle: 'Editor', picture: null },
    markdown: blogPost,
  },
];

function addresses(origin: string, hosts: ContentHostSettings): Addresses {
  return {
    app: origin,
    portal: hostOrigin(origin, hosts.portalHost),
    youtube: hostOrigin(origin, hosts.youtubeHost),
    youtubeShort: hostOrigin(origin, hosts.youtubeShortHost),
    tiktok: hostOrigin(origin, hosts.tiktokHost),
    media: hostOrigin(origin, hosts.mediaHost),
  };
}

/** The origin the records' addresses name until a request tells the real one. */
const DEFAULT_ORIGIN = 'http://127.0.0.1:8001';

/**
 * News articles and operational updates whose bodies use the app's media tags, for the search
 * index. Their bodies and contributors' pictures name the stand-in's hosts on the port the app
 * asked from, so they are written per request (`atOrigin`).
 */
export function articleRecords(now: Date, hosts: ContentHostSettings): SearchRecord[] {
  return DRAFTS.map((draft) => {
    // Returns just the two members that can depend on the origin. `now` is captured from the outer
    // call, so the publish time stays the same however often and however late this runs.
    const atOrigin = (origin: string) => {
      // Rendered once and stored under both markdown members below, which keeps them identical.
      const markdown = draft.markdown(addresses(origin, hosts));
      return {
        metadata: {
          author: draft.contributor?.name ?? 'Mirel Communications',
          publishDateTime: isoSeconds(now.getTime() - draft.publishedAgo),
          locations: draft.site ? [draft.site.altIds.elastic] : [],
          ...(draft.site ? { sourceLocations: [{ altIds: [{ id: draft.site.altIds.snow, type: 'KOVA_SNOW' }] }] } : {}),
          markdown,
          markdownV2: markdown,
        },
        contributor: draft.contributor
          ? {
              jobTitle: draft.contributor.jobTitle,
              name: draft.contributor.name,
              profilePicture: draft.contributor.picture
                ? `${origin}${CONTRIBUTOR_PICTURE_PATH.replace('{name}', draft.contributor.picture)}`
                : '',
              site: draft.site?.displayName.long ?? '',
            }
          : null,
      };
    };
    // Fills the record before any request has come in, so that it is complete and searchable from
    // the start.
    const { metadata, contributor } = atOrigin(DEFAULT_ORIGIN);
    return {
      id: draft.id,
      recordType: 'NEWS',
      source: 'NEWS',
      sourceLabel: draft.sourceLabel,
      title: draft.title,
      summary: draft.summary,
      path: `/standin/pages/news/${draft.id}`,
      videoId: draft.videoId,
      images: [
        ...(draft.heroImage ? [{ tagName: 'HERO_MEDIUM', uuid: `img-${draft.id}` }] : []),
        ...draft.bodyImages.map((uuid) => ({ tagName: 'INLINE', uuid })),
      ],
      metadata,
      contributor,
      body: `${draft.title} ${draft.summary} ${metadata.markdown.replace(/\[\/?[a-z]+[^\]]*\]|https?:\/\/\S+/g, ' ')}`,
      atOrigin,
    };
  });
}
