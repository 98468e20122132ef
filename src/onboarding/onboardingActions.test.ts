/*
 * Checks the sign-up state for country and gender descriptions, the thunk that loads those
 * descriptions, and the country table with its search. The reducer cases call it directly, while
 * the loading cases go through a real store and API client with the HTTP reply replaced per case.
 * The table and search cases are plain function calls that need no store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore } from '../store/store';
import { logoutSuccess } from '../store/authSlice';
import { apiClient, ApiInterceptors } from '../app/api';
import { getGenderOptions, setGenderOptionListSuccess, setSelectedCountryCode } from './onboardingActions';
import { onBoardingReducer } from './onBoardingSlice';
import { countryCodePicker, countryCodePicker2, countryRow } from './countryCodes';
import { searchCountries } from './CountriesCodesScreen';

afterEach(() => vi.restoreAllMocks());

describe('the onBoarding slice', () => {
  it('keeps the picked country and one record per gender description, in order', () => {
    // An undefined state with an unknown action makes the reducer return its initial state, which
    // has no keys until a pick or a load.
    let state = onBoardingReducer(undefined, { type: 'anything' });
    expect(state).toEqual({});
    state = onBoardingReducer(state, setSelectedCountryCode('US'));
    const before = state;
    state = onBoardingReducer(state, setGenderOptionListSuccess(['Woman', 'Trans man']));
    expect(state).toEqual({
      countryCode: 'US',
      genderOptions: [
        { id: 'Woman', label: 'Woman', value: 'Woman' },
        { id: 'Trans man', label: 'Trans man', value: 'Trans man' },
      ],
    });
    // The earlier state object must stay as it was: a reducer that changed it in place would have
    // added genderOptions here.
    expect(before).toEqual({ countryCode: 'US' });
    // A later load replaces the whole list.
    expect(onBoardingReducer(state, setGenderOptionListSuccess(['Man'])).genderOptions).toEqual([{ id: 'Man', label: 'Man', value: 'Man' }]);
  });

  it('is empty again after log-out', () => {
    // The store starts with both keys present, so the empty result proves that log-out drops them,
    // even a list that is itself empty.
    const store = makeStore({ onBoarding: { countryCode: 'US', genderOptions: [] } });
    store.dispatch(logoutSuccess());
    expect(store.getState().onBoarding).toEqual({});
  });
});

describe('getGenderOptions', () => {
  // Columns are the case name, the reply, the thunk's result and the labels left in the store.
  // Replies are functions so that each request gets a fresh Response, whose body can be read only
  // once. Success returns undefined; the six failures share one error text and leave the list
  // absent.
  const cases: [string, () => Response, unknown, unknown][] = [
    ['OK', () => HttpResponse.json({ status: 'OK', genderDescriptions: ['Agender', 'Bigender'] }), undefined, ['Agender', 'Bigender']],
    ['FAIL', () => HttpResponse.json({ status: 'FAIL', errors: { message: 'x' } }), { error: 'Error getting gender options' }, undefined],
    ['OK without the list', () => HttpResponse.json({ status: 'OK' }), { error: 'Error getting gender options' }, undefined],
    ['empty', () => new HttpResponse(null, { status: 200 }), { error: 'Error getting gender options' }, undefined],
    ['403', () => new HttpResponse(null, { status: 403 }), { error: 'Error getting gender options' }, undefined],
    ['500', () => HttpResponse.json({}, { status: 500 }), { error: 'Error getting gender options' }, undefined],
    ['network', () => HttpResponse.error(), { error: 'Error getting gender options' }, undefined],
  ];
  it.each(cases)('%s', async (_name, reply, result, labels) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = makeStore();
    // The API client is shared by the whole module, so it is tied to this case's new store before
    // the request.
    ApiInterceptors(apiClient, store);
    standInServer.use(http.get('*/api/gender-descriptions/', reply));
    expect(await store.dispatch(getGenderOptions())).toEqual(result);
    // The optional chaining lets a list that was never stored compare equal to undefined, which
    // keeps "not loaded" distinct from an empty list.
    expect(store.getState().onBoarding.genderOptions?.map((o) => o.label)).toEqual(labels);
  });

  it('the stand-in offers about twenty descriptions without a sign-in', async () => {
    const store = makeStore();
    ApiInterceptors(apiClient, store);
    // No sign-in is dispatched first, and undefined is the thunk's success value.
    expect(await store.dispatch(getGenderOptions())).toBeUndefined();
    expect(store.getState().onBoarding.genderOptions?.length).toBeGreaterThanOrEqual(15);
  });
});

describe('the country table and its search', () => {
  it('holds 35 rows by English name, each dialling code once', () => {
    expect(countryCodePicker2).toHaveLength(35);
    // A Set drops duplicates, so 35 distinct codes from 35 rows means that no two rows share a
    // dialling code.
    expect(new Set(countryCodePicker2.map((r) => r[2])).size).toBe(35);
    expect(countryCodePicker.GB).toEqual(['GB', 'United Kingdom', '44']);
    // Plain objects inherit a "constructor" member, so a bare index lookup could return a function
    // here instead of no row.
    expect(countryRow('constructor')).toBeUndefined();
    expect(countryRow(undefined)).toBeUndefined();
  });

  // The search ignores case and matches any part of the English name: "LAND" finds "Finland" and
  // also "Netherlands". The country code "GB" and the dialling code "44" find nothing, although
  // both stand in the United Kingdom's row.
  it.each([
    ['united', ['United Kingdom', 'United States']],
    ['UNITED', ['United Kingdom', 'United States']],
    ['LAND', ['Finland', 'Ireland', 'Netherlands', 'Poland', 'Switzerland']],
    ['GB', []],
    ['44', []],
  ])('"%s" shows %j', (search, names) => {
    expect(searchCountries(search).map((r) => r[1])).toEqual(names);
  });

  it('an empty search shows every row', () => {
    expect(searchCountries('')).toHaveLength(35);
  });
});
