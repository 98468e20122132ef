/*
 * Follows place names from gazetteer rows to a laid-out map: rows are cut to a text table, parsed
 * back, then placed for a region and a size in points. The layout cases share one crowded list
 * made by that same cut and parse, so it arrives biggest first, as the layout needs. Overlap is
 * judged on boxes rebuilt here from the layout's answers.
 */
import { cutPlaces, labelWidth, layPlaces, minPopulationFor, parsePlaces, PLACE_LOOK, placeSize, type Box, type GazetteerCity, type Place } from './mapPlaces';
import type { Region } from './mapView';

const city = (name: string, population: number, lon: number, lat: number, featureCode = 'PPL'): GazetteerCity => ({
  name,
  population,
  featureCode,
  loc: { coordinates: [lon, lat] },
});

const LONDON: Region = { latitude: 51.5285582, longitude: -0.2416771, latitudeDelta: 1.5, longitudeDelta: 1.5 * (390 / 844) };
const SIZE = { width: 390, height: 560 };

describe('the place table the build writes', () => {
  it('keeps towns above the cut, biggest first, without city parts, and reads back what it wrote', () => {
    // Tiny falls to the population cut; Brent and Archway go by feature code, although both have
    // more people than Slough.
    const table = cutPlaces([
      city('Watford', 125707, -0.39602, 51.65531),
      city('Tiny', 900, 0, 51),
      city('Brent', 329100, -0.3, 51.55, 'PPLX'),
      city('Archway', 215667, -0.13, 51.56, 'PPLL'),
      city('London', 7556900, -0.12574, 51.50853, 'PPLC'),
      city('Slough', 163777, -0.59541, 51.50949, 'PPLA2'),
    ]);
    expect(parsePlaces(table)).toEqual([
      { name: 'London', latitude: 51.509, longitude: -0.126, population: 7556900 },
      { name: 'Slough', latitude: 51.509, longitude: -0.595, population: 163777 },
      { name: 'Watford', latitude: 51.655, longitude: -0.396, population: 125707 },
    ]);
  });

  it('a name with a tab or line break in it cannot split its row; a broken row is skipped', () => {
    const table = cutPlaces([city('Saint\tJohn\n', 70000, -66.06, 45.27), city('Longyear', 20000, 15.6, 78.2)]);
    expect(table.split('\n')).toHaveLength(2);
    // The added row's latitude, x, parses to NaN and the blank lines have an empty name, so all
    // are passed over.
    expect(parsePlaces(`${table}\nNowhere\tx\t1\t2\n\n`).map((p) => p.name)).toEqual(['Saint John', 'Longyear']);
  });
});

describe('the names a region shows', () => {
  // The villages fill a grid of ten columns and six rows with 15000 to 15059 people, just over the
  // cut, so names compete for room.
  const london: Place[] = parsePlaces(
    cutPlaces([
      city('London', 7556900, -0.12574, 51.50853, 'PPLC'),
      city('Luton', 258018, -0.41748, 51.87967),
      city('Slough', 163777, -0.59541, 51.50949),
      city('Watford', 125707, -0.39602, 51.65531),
      city('Woking', 103932, -0.55893, 51.31903),
      city('St Albans', 84561, -0.33586, 51.75),
      city('Hemel Hempstead', 85629, -0.44975, 51.7526),
      city('Croydon', 173314, -0.10, 51.38),
      city('Paris', 2138551, 2.3488, 48.85341, 'PPLC'),
      ...Array.from({ length: 60 }, (_, i) => city(`Village ${i}`, 15000 + i, -0.5 + (i % 10) * 0.06, 51.0 + Math.floor(i / 10) * 0.15)),
    ]),
  );

  const boxes = (laid: ReturnType<typeof layPlaces>) =>
    laid.map(({ place, size, x, y, labelX, labelY, anchor }) => {
      const { fontSize, dot } = PLACE_LOOK[size];
      const w = labelWidth(place.name, fontSize);
      // Width and height must follow the layout's own formulas, or the checks would measure
      // different boxes.
      const h = fontSize * 1.25;
      const left = anchor === 'start' ? labelX : anchor === 'end' ? labelX - w : labelX - w / 2;
      return [
        { left: x - dot, right: x + dot, top: y - dot, bottom: y + dot },
        { left, right: left + w, top: labelY - h / 2, bottom: labelY + h / 2 },
      ];
    });
  const overlapping = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it('names the biggest places first, never one outside the region, and no two names or dots overlap', () => {
    const laid = layPlaces(london, LONDON, SIZE);
    const names = laid.map((l) => l.place.name);
    expect(names.slice(0, 3)).toEqual(['London', 'Luton', 'Croydon']);
    expect(names).not.toContain('Paris');
    // 390 x 560 points at 14000 a name gives 15, which the cap lowers to 14.
    expect(laid.length).toBeLessThanOrEqual(14);
    const all = boxes(laid);
    for (const [i, own] of all.entries())
      for (const [j, other] of all.entries()) if (i !== j) for (const a of own) for (const b of other) expect(overlapping(a, b), `${laid[i].place.name} / ${laid[j].place.name}`).toBe(false);
    // A dot's centre may sit on the very edge, so a large dot of radius 4 can reach 4 points past
    // it.
    for (const [dot, label] of all) for (const b of [dot, label]) expect(b.left >= -4 && b.top >= -4 && b.right <= SIZE.width + 4 && b.bottom <= SIZE.height + 4).toBe(true);
  });

  it('keeps names from under the pin, and still names the place the pin stands on', () => {
    const size = { width: 390, height: 560 };
    const onLondon: Region = { ...LONDON, latitude: 51.509, longitude: -0.126 };
    const pin: Box = { left: 195 - 18, top: 280 - 44, right: 195 + 18, bottom: 280 + 4 };
    // The device's dot stands there too.
    const device: Box = { left: 195 - 14, top: 280 - 14, right: 195 + 14, bottom: 280 + 14 };
    const laid = layPlaces(london, onLondon, size, [pin, device]);
    // Pin and device dot together span 177 to 213 across, so the name starts at 216, three points
    // to their right.
    expect(laid[0].place.name).toBe('London');
    for (const [, label] of boxes(laid)) for (const b of [pin, device]) expect(overlapping(label, b)).toBe(false);
  });

  it('zoomed out, fewer and smaller names: a town that is big on a county is small on a country', () => {
    const wide: Region = { ...LONDON, latitudeDelta: 15, longitudeDelta: 15 * (390 / 844) };
    expect(minPopulationFor(wide)).toBeGreaterThan(minPopulationFor(LONDON));
    // A span of 15 is ten times the base span, so the floor rises a hundredfold to 1500000 and
    // Luton drops out.
    expect(layPlaces(london, wide, SIZE).map((l) => l.place.name)).toEqual(['London', 'Paris']);
    // 258018 / 15000 is about 17, past the 8 for medium but short of the 100 for large.
    expect(placeSize(258018, LONDON)).toBe('medium');
    expect(placeSize(2138551, LONDON)).toBe('large');
    expect(placeSize(2138551, wide)).toBe('small');
    expect(placeSize(7556900, LONDON)).toBe('large');
  });

  it('draws nothing on a map without a size', () => {
    expect(layPlaces(london, LONDON, { width: 0, height: 0 })).toEqual([]);
  });
});
