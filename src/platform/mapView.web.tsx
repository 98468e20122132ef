/*
 * Draws an interactive map as SVG and puts markers over it as ordinary views. Outlines and place
 * names load once into module-level promises shared by the maps on the page, while each map keeps
 * its own region, measured size and device position. Every change of region or size projects the
 * shapes again, and a context hands the same two values to the markers so that they stay in step
 * with the drawing. A marker turns a drag in points back into a coordinate and reports it to its
 * owner; the map itself moves only through its handle.
 */
import { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
import atlasUrl from 'world-atlas/countries-10m.json?url';
import { FONTS } from '../components/Typography';
import { gridSteps, indexRings, moveBy, pathOf, project, regionBetween, type IndexedRing, type Ring, type Size } from './mapGeometry';
import { layPlaces, parsePlaces, PLACE_LOOK, type Box, type Place } from './mapPlaces';
import { locationPermission } from './locationPermission';
import { locationPosition } from './locationPosition';
import type { LatLng, MapViewHandle, MapViewProps, MarkerProps, Region } from './mapView';

// No tile server is reachable: the map is drawn from Natural Earth's 10 m land and borders and the names of
// towns and cities (both fetched with the map, never before), with a light grid, the device's dot and the pin on top.

const WATER = '#cfe3f1';
const LAND = '#f3f0e6';
const BORDER = '#b9aeb6';
const GRID = 'rgba(255,255,255,0.55)';
const USER_DOT = '#2f7df6';
const PLACE_INK = '#3d3a4b';
const PLACE_HALO = 'rgba(255,255,255,0.9)';

interface Geo {
  land: IndexedRing[];
  borders: IndexedRing[];
}

/**
 * Holds the promise rather than the result, so a second map that mounts during the download joins
 * it instead of starting another.
 */
let geo: Promise<Geo> | undefined;

function loadGeo(): Promise<Geo> {
  geo ??= (async () => {
    const [{ feature, mesh }, topo] = await Promise.all([
      import('topojson-client'),
      fetch(atlasUrl).then((r) => {
        // `fetch` resolves on an HTTP error too; throwing sends it down the same path as a network
        // failure, where the cached promise is cleared.
        if (!r.ok) throw new Error(`Map outlines answered ${r.status}`);
        return r.json();
      }),
    ]);
    const land = feature(topo, topo.objects.land) as unknown as GeoJSON.FeatureCollection | GeoJSON.Feature;
    const features = 'features' in land ? land.features : [land];
    const rings: Ring[] = [];
    // Outer rings and holes go into one flat list. Nothing marks which is which, so the land path
    // has to be filled with the even-odd rule for holes to stay open.
    for (const f of features) {
      const g = f.geometry;
      if (g.type === 'Polygon') rings.push(...(g.coordinates as Ring[]));
      if (g.type === 'MultiPolygon') for (const polygon of g.coordinates) rings.push(...(polygon as Ring[]));
    }
    // The filter keeps arcs shared by two different countries. On a coastline both arguments are
    // the same country, so coasts are dropped and get no dashed border.
    const lines = mesh(topo, topo.objects.countries, (a: unknown, b: unknown) => a !== b) as GeoJSON.MultiLineString;
    return { land: indexRings(rings), borders: indexRings(lines.coordinates as Ring[]) };
  })();
  // A failed load may be tried again by the next map.
  geo.catch(() => {
    geo = undefined;
  });
  // Callers get the original promise, not the branch with the catch, so they still see a rejection
  // and must handle it.
  return geo;
}

let places: Promise<Place[]> | undefined;

function loadPlaces(): Promise<Place[]> {
  // The import runs on the first call, which keeps the table out of the initial load when the
  // bundler splits it off.
  places ??= import('mivo-map:places').then((m) => parsePlaces(m.default));
  places.catch(() => {
    places = undefined;
  });
  return places;
}

// The pin stands on the map's middle at rest: no name goes under it.
const pinBox = (size: Size): Box => ({ left: size.width / 2 - 18, top: size.height / 2 - 44, right: size.width / 2 + 18, bottom: size.height / 2 + 4 });

// Nor under the device's own dot.
const USER_DOT_HALO = 14;
/**
 * A square of 28 points around the dot, matching the radius of the pale circle drawn there.
 */
const dotBox = ({ x, y }: { x: number; y: number }): Box => ({ left: x - USER_DOT_HALO, top: y - USER_DOT_HALO, right: x + USER_DOT_HALO, bottom: y + USER_DOT_HALO });

interface MapContextValue {
  region: Region;
  size: Size;
}

/**
 * Null outside a map, which a marker answers by drawing nothing.
 */
const MapContext = createContext<MapContextValue | null>(null);

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ initialRegion, showsUserLocation = false, onMapReady, style, children, testID }, ref) {
  const [region, setRegion] = useState<Region>(initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [outlines, setOutlines] = useState<Geo | null>(null);
  const [towns, setTowns] = useState<Place[] | null>(null);
  const [userAt, setUserAt] = useState<LatLng | null>(null);
  // Mirrors the region of the latest render, so the handle, built once, can start a move from
  // where the map is now.
  const regionNow = useRef(region);
  regionNow.current = region;
  // Id of the pending animation frame, or null when no move is running.
  const frame = useRef<number | null>(null);
  const ready = useRef(onMapReady);
  ready.current = onMapReady;
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // on the same refs; without it the map would stay dead in development.
    live.current = true;
    let announced = false;
    // Reached from both outcomes of the outline load; the flag and the live check keep the
    // callback to one call, and to none after unmounting.
    const announce = () => {
      if (announced || !live.current) return;
      announced = true;
      ready.current?.();
    };
    loadGeo().then(
      (g) => {
        if (live.current) setOutlines(g);
        announce();
      },
      // Without outlines the map is water and grid; it can still be moved.
      announce,
    );
    // Names come when they come; the map is ready without them.
    loadPlaces().then(
      (p) => live.current && setTowns(p),
      () => {},
    );
    // The loads cannot be called back, so their handlers check `live`; a running move is stopped
    // by cancelling its next frame.
    return () => {
      live.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  useEffect(() => {
    // The position is read once, not followed, and only when the check answers granted. A failed
    // reading leaves the map without a dot.
    if (!showsUserLocation) return;
    void locationPermission.check().then((state) => {
      if (state !== 'granted' || !live.current) return;
      locationPosition.getCurrentPosition(
        (p) => live.current && setUserAt({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => {},
        { maximumAge: 10000, timeout: 15000 },
      );
    });
  }, [showsUserLocation]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(to: Region, durationMs = 500) {
        // A new move replaces the running one and sets out from the region on screen, so two loops
        // never write the region in turn.
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        const from = regionNow.current;
        const start = performance.now();
        const step = (now: number) => {
          // Share of the move done: 250 ms into 500 gives 0.5. A duration of zero or less counts
          // as finished, which also avoids dividing by zero.
          const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
          // The last step sets the target itself, so no rounding from the interpolation remains.
          setRegion(t >= 1 ? to : regionBetween(from, to, t));
          frame.current = t >= 1 ? null : requestAnimationFrame(step);
        };
        frame.current = requestAnimationFrame(step);
      },
    }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render and keeps the
    // memos below valid.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  const dot = useMemo(() => (userAt && size.width > 0 ? project(region, size, userAt) : null), [userAt, region, size]);
  // Runs again for each frame of a move, since the region changes. Nothing is drawn before the
  // first layout gives a size; land, borders and names join as their loads finish.
  const drawn = useMemo(() => {
    if (size.width <= 0 || size.height <= 0) return null;
    const grid = gridSteps(region);
    return {
      land: outlines ? pathOf(outlines.land, region, size, true) : '',
      borders: outlines ? pathOf(outlines.borders, region, size, false) : '',
      latitudes: grid.latitudes.map((latitude) => project(region, size, { latitude, longitude: region.longitude }).y),
      longitudes: grid.longitudes.map((longitude) => project(region, size, { latitude: region.latitude, longitude }).x),
      places: towns ? layPlaces(towns, region, size, dot ? [pinBox(size), dotBox(dot)] : [pinBox(size)]) : null,
    };
  }, [outlines, towns, region, size, dot]);
  // Keeps its identity while region and size stand, so the arrival of outlines or names does not
  // re-render markers through the context.
  const context = useMemo(() => ({ region, size }), [region, size]);

  // SVG paints in source order: water, land, grid, borders, names, device dot. Children wait for a
  // measured width, because markers project against it.
  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      {drawn ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} testID={testID ? `${testID}.drawing` : undefined}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={WATER} />
          {drawn.land ? <Path d={drawn.land} fill={LAND} fillRule="evenodd" /> : null}
          {drawn.latitudes.map((y) => (
            <Line key={`lat${y}`} x1={0} x2={size.width} y1={y} y2={y} stroke={GRID} strokeWidth={1} />
          ))}
          {drawn.longitudes.map((x) => (
            <Line key={`lon${x}`} x1={x} x2={x} y1={0} y2={size.height} stroke={GRID} strokeWidth={1} />
          ))}
          {drawn.borders ? <Path d={drawn.borders} fill="none" stroke={BORDER} strokeWidth={1} strokeDasharray="4 2" /> : null}
          {drawn.places ? (
            <G testID={testID ? `${testID}.places` : undefined}>
              {drawn.places.map(({ place, size: kind, x, y, labelX, labelY, anchor }) => {
                const look = PLACE_LOOK[kind];
                const text = {
                  x: labelX,
                  y: labelY,
                  fontSize: look.fontSize,
                  fontFamily: look.bold ? FONTS.bold : FONTS.regular,
                  textAnchor: anchor,
                  alignmentBaseline: 'central' as const,
                };
                // The name is drawn twice from the same attributes: a wide pale stroke first, then
                // the ink over it, so it stays readable across lines and the stroke does not eat
                // into the letters.
                return (
                  <G key={`${place.name}${place.latitude}${place.longitude}`}>
                    <Circle cx={x} cy={y} r={look.dot} fill={PLACE_INK} stroke="#ffffff" strokeWidth={1} />
                    <SvgText {...text} fill="none" stroke={PLACE_HALO} strokeWidth={3} strokeLinejoin="round">
                      {place.name}
                    </SvgText>
                    <SvgText {...text} fill={PLACE_INK}>
                      {place.name}
                    </SvgText>
                  </G>
                );
              })}
            </G>
          ) : null}
          {dot ? (
            <>
              <Circle cx={dot.x} cy={dot.y} r={USER_DOT_HALO} fill={USER_DOT} opacity={0.18} />
              <Circle cx={dot.x} cy={dot.y} r={6} fill={USER_DOT} stroke="#ffffff" strokeWidth={2} />
            </>
          ) : null}
        </Svg>
      ) : null}
      <MapContext.Provider value={context}>{size.width > 0 ? children : null}</MapContext.Provider>
    </View>
  );
});

const PIN_WIDTH = 30;
const PIN_HEIGHT = 40;
// A press that moves less than this is a tap on the pin.
const TAP_SLOP = 4;

/**
 * The tip is at 15,39 in a 30 by 40 box, which is why the marker places the box by its bottom
 * centre.
 */
function PinDrawing({ color }: { color: string }) {
  return (
    <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 30 40">
      <Path d="M15 39 C15 39 2 23 2 14 A13 13 0 0 1 28 14 C28 23 15 39 15 39 Z" fill={color} stroke="#ffffff" strokeWidth={2} />
      <Circle cx={15} cy={14} r={5} fill="#ffffff" />
    </Svg>
  );
}

export function Marker({ coordinate, draggable = false, pinColor = '#e53935', title, description, onDragEnd, testID }: MarkerProps) {
  const map = useContext(MapContext);
  // Where the last drag ended. It overrides the owner's coordinate until that changes in value; a
  // new object with the same numbers does not reset it.
  const [dropped, setDropped] = useState<LatLng | null>(null);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const [callout, setCallout] = useState(false);
  // The responder is created once, so its handlers would otherwise keep the props and region of
  // the first render.
  const latest = useRef({ map, coordinate, dropped, onDragEnd, draggable });
  latest.current = { map, coordinate, dropped, onDragEnd, draggable };

  // A new coordinate from the owner puts the pin there again.
  useEffect(() => setDropped(null), [coordinate.latitude, coordinate.longitude]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture over, so a scrolling parent that asks for it does not cut a
        // drag short.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          // A fixed pin still takes the gesture, since its callout opens by tap, but it does not
          // follow the finger.
          if (latest.current.draggable) setOffset({ dx: g.dx, dy: g.dy });
        },
        onPanResponderRelease: (_e, g) => {
          setOffset({ dx: 0, dy: 0 });
          const { map: m, coordinate: c, dropped: d, onDragEnd: done, draggable: canDrag } = latest.current;
          // Both distances must be under 4: 3 across and 2 down is a tap, 5 across and 0 down is a
          // drag.
          if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
            setCallout((v) => !v);
            return;
          }
          if (!canDrag || !m) return;
          // Starts from the last drop if there is one, so a second drag before the owner has
          // answered goes on from where the pin stands.
          const to = moveBy(m.region, m.size, d ?? c, g.dx, g.dy);
          setDropped(to);
          setCallout(false);
          done?.({ nativeEvent: { coordinate: to } });
        },
        // When the gesture is taken away the pin returns to its place and no drag end is reported.
        onPanResponderTerminate: () => setOffset({ dx: 0, dy: 0 }),
      }),
    [],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!map) return null;
  const at = project(map.region, map.size, dropped ?? coordinate);
  // For a point at 195,280 the pin box starts at 180,240, so its bottom centre is on the point.
  // That lies within the area kept free of names, 177 to 213 by 236 to 284.
  const left = at.x - PIN_WIDTH / 2 + offset.dx;
  const top = at.y - PIN_HEIGHT + offset.dy;
  return (
    <>
      {callout && (title || description) ? (
        <Callout left={at.x + offset.dx} top={top} testID={testID ? `${testID}.callout` : undefined}>
          {title ? <Text style={styles.calloutTitle}>{title}</Text> : null}
          {description ? <Text style={styles.calloutText}>{description}</Text> : null}
        </Callout>
      ) : null}
      <View {...responder.panHandlers} style={[styles.pin, { left, top }]} testID={testID} accessibilityRole="button" accessibilityLabel={title}>
        <PinDrawing color={pinColor} />
      </View>
    </>
  );
}

function Callout({ left, top, children, testID }: { left: number; top: number; children: ReactNode; testID?: string }) {
  // Half of the 120 width centres the box on the pin; 56 up leaves 8 points between a box of the
  // minimum height, 48, and the pin.
  return (
    <Pressable style={[styles.callout, { left: left - 60, top: top - 56 }]} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Clipping on the map hides markers that project beyond its edge, and its water colour shows until
 * the drawing is ready.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: WATER },
  pin: { position: 'absolute', width: PIN_WIDTH, height: PIN_HEIGHT, cursor: 'grab' as never },
  callout: {
    position: 'absolute',
    width: 120,
    minHeight: 48,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  calloutTitle: { fontWeight: '700', fontSize: 14, color: '#000000' },
  calloutText: { fontSize: 12, color: '#555555' },
});
