import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeStore } from '../store/store';
import { locationPermission } from '../platform/locationPermission';
import { locationPosition, type GeoError, type GeoPosition } from '../platform/locationPosition';
import { moveBy, project } from '../platform/mapGeometry';
import { LocationService } from './LocationService';
import { DEFAULT_POINT, formDegrees, longitudeDeltaFor, regionAt } from './locationForm';
import { locationRoad, OnBoardingLocation } from './OnBoardingLocation';

const layouts = vi.hoisted(() => ({ goToAllowLocation: vi.fn(async () => 'dialog') }));
vi.mock('../app/layouts', () => ({ ...layouts, screenLayout: (name: string) => ({ component: { name } }) }));

// The step loads on each appearance; tests say when it appears.
const appear = vi.hoisted(() => ({ load: undefined as undefined | (() => Promise<unknown>) }));
vi.mock('../app/useLoadOnAppear', () => ({
  useLoadOnAppear: (load: () => Promise<unknown>) => {
    appear.load = load;
  },
}));
vi.mock('../platform/navigation', async (original) => ({ ...(await original<typeof import('../platform/navigation')>()), useComponentId: () => 'map.1' }));

afterEach(() => vi.restoreAllMocks());

describe('the permission, the way the step goes', () => {
  const checkOf = (outcome: 'resolve' | 'reject', state: string) => () => (outcome === 'resolve' ? Promise.resolve(state) : Promise.reject(state));
  it.each([
    ['resolve', 'granted', false, 'read position'],
    ['resolve', 'limited', false, 'show map'],
    ['resolve', 'blocked', false, 'show map'],
    ['reject', 'denied', false, 'ask'],
    ['reject', 'unavailable', false, 'ask'],
    ['reject', 'denied', true, 'show map'],
    ['reject', 'unavailable', true, 'show map'],
    ['reject', 'some other failure', false, 'show map'],
  ] as const)('check %s with "%s" (asked this visit: %s): %s', async (outcome, state, asked, road) => {
    expect(await locationRoad(checkOf(outcome, state), asked)).toBe(road);
  });

  it.each([
    ['granted', 'resolves', 'granted'],
    ['limited', 'resolves', 'limited'],
    ['blocked', 'resolves', 'blocked'],
    ['denied', 'rejects', 'denied'],
    ['unavailable', 'rejects', 'unavailable'],
  ] as const)('checkLocation with the platform saying "%s" %s with "%s"', async (state, how, value) => {
    vi.spyOn(locationPermission, 'check').mockResolvedValue(state);
    const result = LocationService.checkLocation();
    if (how === 'resolves') await expect(result).resolves.toBe(value);
    else await expect(result).rejects.toBe(value);
  });
});

describe('the browser permission', () => {
  const geolocation = { getCurrentPosition: vi.fn() };
  beforeEach(() => {
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('"%s" reads as "%s"', async (browser, state) => {
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: browser }) }, configurable: true });
    expect(await locationPermission.check()).toBe(state);
  });

  it('no geolocation is "unavailable", checked or asked', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    expect(await locationPermission.check()).toBe('unavailable');
    expect(await locationPermission.request()).toBe('unavailable');
  });

  it('asking reads the position once: a grant is "granted", a refusal reports the state after it', async () => {
    let state = 'prompt';
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state }) }, configurable: true });
    geolocation.getCurrentPosition.mockImplementationOnce((ok: (p: unknown) => void) => ok({ coords: { latitude: 1, longitude: 2 } }));
    expect(await locationPermission.request()).toBe('granted');
    geolocation.getCurrentPosition.mockImplementationOnce((_ok: unknown, fail: (e: unknown) => void) => {
      state = 'denied';
      fail({ code: 1, PERMISSION_DENIED: 1, message: 'no' });
    });
    expect(await locationPermission.request()).toBe('blocked');
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
  });
});

describe('the form values', () => {
  it.each([
    [51.5285582, '51.52855820'],
    [-0.2416771, '-0.24167710'],
    [0.123456789, '0.12345679'],
    [-12.000000005, '-12.00000001'],
    [10, '10.00000000'],
    [-0.000000001, '0.00000000'],
  ])('%d is written as %s', (value, text) => {
    expect(formDegrees(value)).toBe(text);
  });

  it('the span across keeps the window shape: 360 × 760 gives about 0.7105', () => {
    expect(longitudeDeltaFor(360, 760)).toBeCloseTo(0.7105, 4);
    expect(regionAt(DEFAULT_POINT).latitudeDelta).toBe(1.5);
  });

  it('a drag turns into degrees by the region deltas, and back', () => {
    const region = { latitude: 51, longitude: 0, latitudeDelta: 1.5, longitudeDelta: 0.75 };
    const size = { width: 300, height: 600 };
    expect(project(region, size, region)).toEqual({ x: 150, y: 300 });
    const moved = moveBy(region, size, region, 150, -300);
    expect(moved.longitude).toBeCloseTo(0.375, 10);
    expect(moved.latitude).toBeCloseTo(51.75, 10);
    const at = project(region, size, moved);
    expect(at.x).toBeCloseTo(300, 6);
    expect(at.y).toBeCloseTo(0, 6);
  });
});

describe('the map step', () => {
  let positionAnswer: ((p: GeoPosition) => void) | undefined;
  let positionError: ((e: GeoError) => void) | undefined;

  beforeEach(() => {
    layouts.goToAllowLocation.mockClear();
    positionAnswer = undefined;
    vi.spyOn(locationPosition, 'getCurrentPosition').mockImplementation((ok, fail) => {
      positionAnswer = ok;
      positionError = fail;
    });
  });

  function mount() {
    const store = makeStore();
    const view = render(
      <Provider store={store}>
        <OnBoardingLocation />
      </Provider>,
    );
    return { store, view, fields: () => store.getState().form.profile.fields };
  }
  const appearNow = () => act(async () => void (await appear.load?.()));
  const spinner = () => screen.queryByTestId('onboarding.location.spinner');

  it('granted: the spinner shows until the position arrives, then the form holds it with 8 decimals', async () => {
    vi.spyOn(locationPermission, 'check').mockResolvedValue('granted');
    const { fields } = mount();
    await appearNow();
    expect(spinner()).not.toBeNull();
    await act(async () => positionAnswer?.({ coords: { latitude: 48.8566, longitude: 2.3522 }, timestamp: 0 }));
    expect(spinner()).toBeNull();
    expect(fields()).toMatchObject({ locationLat: '48.85660000', locationLong: '2.35220000' });
  });

  it('a failed reading shows the map at the region unchanged, which it writes once ready', async () => {
    vi.spyOn(locationPermission, 'check').mockResolvedValue('granted');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { fields } = mount();
    await appearNow();
    await act(async () => positionError?.({ code: 3, message: 'Timeout expired' }));
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('onboarding.location.map')).toBeTruthy();
    await waitFor(() => expect(fields()).toMatchObject({ locationLat: '51.52855820', locationLong: '-0.24167710' }));
  });

  it('not granted: the prompt opens once a visit; closed still without a grant, the map shows', async () => {
    vi.spyOn(locationPermission, 'check').mockResolvedValue('denied');
    mount();
    await appearNow();
    expect(layouts.goToAllowLocation).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    await appearNow();
    expect(layouts.goToAllowLocation).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('onboarding.location.map')).toBeTruthy();
  });

  it('a position arriving after the step is gone changes nothing', async () => {
    vi.spyOn(locationPermission, 'check').mockResolvedValue('granted');
    const { view, fields } = mount();
    await appearNow();
    view.unmount();
    positionAnswer?.({ coords: { latitude: 1, longitude: 1 }, timestamp: 0 });
    expect(fields().locationLat).toBeUndefined();
  });
});
