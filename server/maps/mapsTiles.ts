/*
 * Draws map tiles and point pictures as SVG text. Latitude and longitude become world pixels, then
 * pixels relative to the requested tile, and shapes are written in that frame. Each tile contains
 * the whole demo geometry, and the view box cuts off what lies outside, so neighbouring tiles fit
 * together without any clipping here.
 */
import { DEMO_MAP_SITES, ZONES } from './mapsData';

// Tiles drawn from the demo geometry itself: no third-party map data.

const TILE = 256;

/** Web Mercator: a point's position in pixels of the whole world at zoom z. */
function worldPixel(lat: number, lng: number, z: number): { x: number; y: number } {
  // The world is a square of this many pixels per side, 2,097,152 at zoom 13. Its y grows
  // southwards, hence the subtraction from 0.5, and the formula has no finite value at the poles.
  const scale = TILE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * Results may be negative or above 256 for places outside the tile. Rounding to a tenth of a pixel
 * keeps the SVG short, and the plus turns toFixed's string back into a number.
 */
const inTile = (lat: number, lng: number, z: number, x: number, y: number) => {
  const p = worldPixel(lat, lng, z);
  return { x: +(p.x - x * TILE).toFixed(1), y: +(p.y - y * TILE).toFixed(1) };
};

const svg = (body: string, background: string | null) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${
    background ? `<rect width="${TILE}" height="${TILE}" fill="${background}"/>` : ''
  }${body}</svg>`;

const ROAD_STEP = 0.0015;
const EXTENT = 0.009;

/** Land, a road grid and a link road between the sites, buildings and parking lots in the blocks. */
export function baseTile(z: number, x: number, y: number): string {
  const parts: string[] = [];
  // One pixel up to zoom 14, then doubling with each zoom as the map does: 4 at zoom 16, so roads
  // are 12 wide.
  const width = Math.max(1, 2 ** (z - 14));
  for (const { center } of DEMO_MAP_SITES) {
    const south = center.lat - EXTENT;
    const north = center.lat + EXTENT;
    const west = center.lng - EXTENT;
    const east = center.lng + EXTENT;
    const a = inTile(north, west, z, x, y);
    const b = inTile(south, east, z, x, y);
    parts.push(`<rect x="${a.x}" y="${a.y}" width="${b.x - a.x}" height="${b.y - a.y}" fill="#DDE7D2"/>`);
    let block = 0;
    // The tolerance keeps rounding errors in the repeated sum from adding a thirteenth row; 0.018
    // degrees in steps of 0.0015 make 12. The road loops add it instead, to keep the thirteenth
    // line.
    for (let lat = south; lat < north - 1e-9; lat += ROAD_STEP) {
      for (let lng = west; lng < east - 1e-9; lng += ROAD_STEP) {
        block++;
        const inset = ROAD_STEP * 0.18;
        const p = inTile(lat + ROAD_STEP - inset, lng + inset, z, x, y);
        const q = inTile(lat + inset, lng + ROAD_STEP - inset, z, x, y);
        // Blocks are counted even off the tile, so a block has the same colour on every tile it
        // touches. Block 15 divides by both and takes the first colour.
        const fill = block % 5 === 0 ? '#C9CCD1' : block % 3 === 0 ? '#CDBFA8' : '#D9CBB5';
        parts.push(`<rect x="${p.x}" y="${p.y}" width="${q.x - p.x}" height="${q.y - p.y}" fill="${fill}"/>`);
      }
    }
    for (let lat = south; lat <= north + 1e-9; lat += ROAD_STEP) {
      const p = inTile(lat, west, z, x, y);
      const q = inTile(lat, east, z, x, y);
      parts.push(
        `<line x1="${p.x}" y1="${p.y}" x2="${q.x}" y2="${q.y}" stroke="#FFFFFF" stroke-width="${width * 3}"/>`,
      );
    }
    for (let lng = west; lng <= east + 1e-9; lng += ROAD_STEP) {
      const p = inTile(north, lng, z, x, y);
      const q = inTile(south, lng, z, x, y);
      parts.push(
        `<line x1="${p.x}" y1="${p.y}" x2="${q.x}" y2="${q.y}" stroke="#FFFFFF" stroke-width="${width * 3}"/>`,
      );
    }
  }
  // Comes after both sites because later SVG shapes paint over earlier ones.
  const [first, second] = DEMO_MAP_SITES;
  if (first && second) {
    const p = inTile(first.center.lat, first.center.lng, z, x, y);
    const q = inTile(second.center.lat, second.center.lng, z, x, y);
    parts.push(`<line x1="${p.x}" y1="${p.y}" x2="${q.x}" y2="${q.y}" stroke="#F2C14E" stroke-width="${width * 5}"/>`);
  }
  return svg(parts.join(''), '#EEF0E6');
}

/** The backstage zones on a transparent tile. */
export function zonesTile(z: number, x: number, y: number): string {
  const parts = ZONES.map((zone) => {
    const a = inTile(zone.north, zone.west, z, x, y);
    const b = inTile(zone.south, zone.east, z, x, y);
    return `<rect x="${a.x}" y="${a.y}" width="${b.x - a.x}" height="${b.y - a.y}" fill="#0079BC" fill-opacity="0.12" stroke="#0079BC" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="6 4"/>`;
  });
  return svg(parts.join(''), null);
}

/** A point's picture: its initials on a band of colour. */
export function pointImage(name: string, color: string): string {
  // 'Cast Parking Lot 1' gives CPL. Other characters are removed after the cut to three, so the
  // result can be shorter or even empty.
  const initials = name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 3)
    .replace(/[^A-Za-z0-9]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="${color}"/><circle cx="320" cy="180" r="110" fill="#FFFFFF" fill-opacity="0.2"/><text x="320" y="215" font-family="sans-serif" font-size="96" fill="#FFFFFF" text-anchor="middle">${initials}</text></svg>`;
}
