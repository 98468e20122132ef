import type { LatLng, Region } from './mapView';

// Plain geometry of the web map: the region is laid linearly over the box, as its deltas say.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export type Ring = readonly (readonly number[])[];

export function project(region: Region, size: Size, at: LatLng): Point {
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((at.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - at.latitude) / region.latitudeDelta) * size.height,
  };
}

/** The coordinate a point moved by (dx, dy) screen points lands on. */
export function moveBy(region: Region, size: Size, from: LatLng, dx: number, dy: number): LatLng {
  if (size.width <= 0 || size.height <= 0) return from;
  return {
    latitude: from.latitude - (dy / size.height) * region.latitudeDelta,
    longitude: from.longitude + (dx / size.width) * region.longitudeDelta,
  };
}

interface Bounds {
  west: number;
  east: number;
  south: number;
  north: number;
}

function boundsOf(ring: Ring): Bounds {
  let west = Infinity;
  let east = -Infinity;
  let south = Infinity;
  let north = -Infinity;
  for (const [lon, lat] of ring) {
    if (lon < west) west = lon;
    if (lon > east) east = lon;
    if (lat < south) south = lat;
    if (lat > north) north = lat;
  }
  return { west, east, south, north };
}

/** A ring or line kept with its bounds, so a region draws only what it can show. */
export interface IndexedRing {
  ring: Ring;
  bounds: Bounds;
}

export const indexRings = (rings: readonly Ring[]): IndexedRing[] => rings.filter((r) => r.length > 1).map((ring) => ({ ring, bounds: boundsOf(ring) }));

function overlaps(b: Bounds, region: Region, margin: number): boolean {
  const halfLat = (region.latitudeDelta / 2) * (1 + margin);
  const halfLon = (region.longitudeDelta / 2) * (1 + margin);
  return b.east >= region.longitude - halfLon && b.west <= region.longitude + halfLon && b.north >= region.latitude - halfLat && b.south <= region.latitude + halfLat;
}

/** SVG path data of the rings that reach into the region (with a margin of one region around it). */
export function pathOf(rings: readonly IndexedRing[], region: Region, size: Size, closed: boolean): string {
  const parts: string[] = [];
  for (const { ring, bounds } of rings) {
    if (!overlaps(bounds, region, 2)) continue;
    let d = '';
    ring.forEach(([longitude, latitude], i) => {
      const { x, y } = project(region, size, { latitude, longitude });
      d += `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
    });
    parts.push(closed ? `${d}Z` : d);
  }
  return parts.join('');
}

/** Grid lines at round steps of a degree that keep a few lines on screen. */
export function gridSteps(region: Region): { latitudes: number[]; longitudes: number[] } {
  const pick = (span: number) => [0.1, 0.25, 0.5, 1, 2, 5, 10, 20, 30].find((s) => span / s <= 8) ?? 45;
  const lines = (centre: number, span: number) => {
    const step = pick(span);
    const out: number[] = [];
    for (let v = Math.ceil((centre - span / 2) / step) * step; v <= centre + span / 2; v += step) out.push(+v.toFixed(6));
    return out;
  };
  return { latitudes: lines(region.latitude, region.latitudeDelta), longitudes: lines(region.longitude, region.longitudeDelta) };
}

/** The region on its way from `from` to `to`, at t between 0 and 1 (eased). */
export function regionBetween(from: Region, to: Region, t: number): Region {
  const e = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  const mix = (a: number, b: number) => a + (b - a) * e;
  return {
    latitude: mix(from.latitude, to.latitude),
    longitude: mix(from.longitude, to.longitude),
    latitudeDelta: mix(from.latitudeDelta, to.latitudeDelta),
    longitudeDelta: mix(from.longitudeDelta, to.longitudeDelta),
  };
}
