/*
 * Runs lists of actions through the app reducer from its initial state and checks both flags after
 * the last one. The creators come by way of the app actions module, so the cases also show that
 * those actions reach this reducer.
 */
import { describe, expect, it } from 'vitest';
import { initApp, toggleLoader, getRatingSuccess } from '../app/appActions';
import { appInitialState, appReducer } from './appSlice';

describe('app slice', () => {
  it.each([
    ['INIT_APP marks the app initialised', [initApp()], { isAppInitialized: true, isLoading: false }],
    ['INIT_APP twice stays initialised', [initApp(), initApp()], { isAppInitialized: true, isLoading: false }],
    ['TOGGLE_LOADER true shows the spinner', [toggleLoader(true)], { isAppInitialized: false, isLoading: true }],
    ['TOGGLE_LOADER false after true hides it', [toggleLoader(true), toggleLoader(false)], { isAppInitialized: false, isLoading: false }],
  ])('%s', (_, actions, expected) => {
    expect(actions.reduce(appReducer, appInitialState)).toEqual(expected);
  });

  // `toBe` requires the same object back, not an equal copy.
  it('changes nothing on RATE_US_SUCCESS', () => {
    expect(appReducer(appInitialState, getRatingSuccess({ status: 'OK' }))).toBe(appInitialState);
  });
});
