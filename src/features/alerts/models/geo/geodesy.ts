import { vincentyInverse } from '../../../../core';
import type { LatLng } from '../InboxMessage';

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres between two points on the ellipsoid, 0 for the same point, null when the formula does not converge (nearly antipodal points). */
export function vincentyDistance(from: LatLng, to: LatLng): number | null {
  const { metres, converged } = vincentyInverse(from, to);
  return converged ? metres : null;
}

const wrap = (n: number, min: number, max: number) =>
  n >= min && n < max ? n : ((((n - min) % (max - min)) + (max - min)) % (max - min)) + min;
const mercator = (lat: number) => Math.log(Math.tan(lat * 0.5 + Math.PI / 4));

/** Whether the meridian segment from the point down to the South Pole crosses the rhumb-line edge. */
function crosses(lat1: number, lat2: number, lng2: number, lat3: number, lng3: number): boolean {
  if ((lng3 >= 0 && lng3 >= lng2) || (lng3 < 0 && lng3 < lng2)) return false;
  if (lat3 <= -Math.PI / 2) return false;
  if (lat1 <= -Math.PI / 2 || lat2 <= -Math.PI / 2 || lat1 >= Math.PI / 2 || lat2 >= Math.PI / 2) return false;
  if (lng2 <= -Math.PI) return false;
  const linearLat = (lat1 * (lng2 - lng3) + lat2 * lng3) / lng2;
  if (lat1 >= 0 && lat2 >= 0 && lat3 < linearLat) return false;
  if (lat1 <= 0 && lat2 <= 0 && lat3 >= linearLat) return true;
  if (lat3 >= Math.PI / 2) return true;
  return mercator(lat3) >= (mercator(lat1) * (lng2 - lng3) + mercator(lat2) * lng3) / lng2;
}

/**
 * Whether the point lies in the polygon whose edges are rhumb lines (straight on a Mercator map),
 * closed from the last corner to the first; a corner itself counts as inside.
 */
export function containsLocation(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length === 0) return false;
  const lat3 = rad(point.lat);
  const lng3 = rad(point.lng);
  const last = polygon[polygon.length - 1];
  let lat1 = rad(last.lat);
  let lng1 = rad(last.lng);
  let crossings = 0;
  for (const corner of polygon) {
    const dLng3 = wrap(lng3 - lng1, -Math.PI, Math.PI);
    if (lat3 === lat1 && dLng3 === 0) return true;
    const lat2 = rad(corner.lat);
    const lng2 = rad(corner.lng);
    if (crosses(lat1, lat2, wrap(lng2 - lng1, -Math.PI, Math.PI), lat3, dLng3)) crossings++;
    lat1 = lat2;
    lng1 = lng2;
  }
  return crossings % 2 === 1;
}
