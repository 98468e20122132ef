/*
 * Checks the storage functions through AsyncStorage, whose entries are kept in localStorage here,
 * so a test can plant raw text and inspect what was written. The cases cover the key table, values
 * moved from old names, the first-time flags, plain reads and writes, and a store whose operations
 * all fail. Many expectations rest on the difference between null for an absent entry and
 * undefined for a failed or unparsable read. The tests expect storage to be empty when they begin.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describe, expect, it, vi } from 'vitest';
import * as LS from './LocalStore';
import { LocalStore, LocalStoreKeys } from './LocalStore';

/**
 * Each row ties a storage key to the exported getter and setter that must use it. Written out by
 * hand, it catches an accessor connected to the wrong flag. The const assertion keeps the names
 * literal, so they can index the module with their types intact.
 */
const FLAGS = [
  ['FIRST_ACCESS_RECOMMENDATION', 'getRecommendationsFirstAccess', 'setRecommendationsFirstAccess'],
  ['FIRST_ACCESS_DEALBREAKERS', 'getDealbreakersFirstAccess', 'setDealbreakersFirstAccess'],
  ['FIRST_DEALBREAKER_TOOL_TIP_ACCESS', 'getDealbreakersToolTipFirstAccess', 'setDealbreakersToolTipFirstAccess'],
  ['MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS', 'getMyIcebreakersFirstSlideToolTipAccess', 'setMyIcebreakersFirstSlideToolTipAccess'],
  ['FIRST_ICEBREAKER_TOOL_TIP_ACCESS', 'getIcebreakersToolTipFirstAccess', 'setIcebreakersToolTipFirstAccess'],
  ['FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS', 'getSecondChanceToolTipFirstAccess', 'setSecondChanceToolTipFirstAccess'],
  ['FIRST_ICEBREAKER_POPUP_ACCESS', 'getIcebreakerPopUpFirstAccess', 'setIcebreakerPopUpFirstAccess'],
  ['FIRST_DEALBREAKER_POPUP_ACCESS', 'getDealbreakerPopUpFirstAccess', 'setDealbreakerPopUpFirstAccess'],
  ['FIRST_DELETE_DEALBREAKERS', 'getDealbreakersFirstDelete', 'setDealbreakersFirstDelete'],
] as const;

describe('LocalStoreKeys', () => {
  // The comparison includes the order, so adding, removing or moving a key means changing this
  // list as well. The values are the names entries have on the device; a changed value would no
  // longer find what is already stored.
  it('holds the twenty keys, each equal to its name', () => {
    expect(Object.keys(LocalStoreKeys)).toEqual([
      'AUTH_DATA',
      'ONBOARDING_IN_PROGRESS',
      'ONBOARDING_DATA',
      'FACEBOOK_DATA',
      'FIRST_TEST_PASSED',
      'FIRST_MATCH',
      'TESTS_TAKEN_NO',
      'FIRST_ACCESS_RECOMMENDATION',
      'FIRST_ACCESS_DEALBREAKERS',
      'FIRST_DELETE_DEALBREAKERS',
      'FIRST_ICEBREAKER_POPUP_ACCESS',
      'FIRST_ICEBREAKER_TOOL_TIP_ACCESS',
      'FIRST_DEALBREAKER_POPUP_ACCESS',
      'FIRST_DEALBREAKER_TOOL_TIP_ACCESS',
      'FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS',
      'MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS',
      'PUSH_UNTOLD_SUBSCRIPTION_ID',
      'PUSH_UNDELETED_SUBSCRIPTIONS',
      'CHAT_UNDELETED_USER',
      'CHAT_UNSENT_TEXTS',
    ]);
    for (const [k, v] of Object.entries(LocalStoreKeys)) expect(v).toBe(k);
  });
});

describe('a key stored under its old name by an earlier version', () => {
  it.each([
    ['PUSH_UNTOLD_SUBSCRIPTION_ID', 'mivo.push.untoldSubscriptionId', '"41"'],
    ['PUSH_UNDELETED_SUBSCRIPTIONS', 'mivo.push.undeletedSubscriptions', '["7","8"]'],
  ] as const)('%s takes the value kept under %s, and the old name goes', async (key, old, value) => {
    localStorage.setItem(old, value);
    // Turning the result back into JSON lets one check serve both a string and an array. The read
    // itself performs the move: '"41"' is copied to the new key, the old entry is removed, and
    // then the new key is parsed.
    expect(JSON.stringify(await LS.getObjectFromStorage(key))).toBe(value);
    expect(localStorage.getItem(key)).toBe(value);
    expect(localStorage.getItem(old)).toBeNull();
  });

  it('a value already under the new name wins; removing the key removes the old name too', async () => {
    localStorage.setItem('mivo.push.untoldSubscriptionId', '"old"');
    localStorage.setItem('PUSH_UNTOLD_SUBSCRIPTION_ID', '"new"');
    // The text reader does not parse, so the JSON quotes remain part of the result. The old value
    // is discarded because the new key was already filled.
    expect(await LS.getStringFromStorage('PUSH_UNTOLD_SUBSCRIPTION_ID')).toBe('"new"');
    localStorage.setItem('mivo.push.undeletedSubscriptions', '["1"]');
    // Removal has to take the old name along; otherwise the next read would move that value over
    // and bring the removed entry back.
    expect(await LS.removeDataFromStorage('PUSH_UNDELETED_SUBSCRIPTIONS')).toBe(true);
    expect(localStorage.getItem('mivo.push.undeletedSubscriptions')).toBeNull();
    expect(await LS.getObjectFromStorage('PUSH_UNDELETED_SUBSCRIPTIONS')).toBeNull();
  });
});

describe.each(FLAGS)('first-time flag %s', (key, getter, setter) => {
  const get = LS[getter];
  const set = LS[setter];

  it('reads true on a fresh install, false after the setter without argument', async () => {
    expect(await get()).toBe(true);
    // The setter returns the value it was given, not one read back, so the stored text and a new
    // read are checked separately.
    expect(await set()).toBe(false);
    expect(localStorage.getItem(key)).toBe('false');
    expect(await get()).toBe(false);
  });

  it('stores JSON true when set to true', async () => {
    expect(await set(true)).toBe(true);
    expect(localStorage.getItem(key)).toBe('true');
    expect(await get()).toBe(true);
  });

  // Unparsable text makes the object reader return undefined, which the flag turns into true just
  // as it does null. The introduction then shows again instead of being lost.
  it('counts an unreadable entry as never written', async () => {
    localStorage.setItem(key, 'not json');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await get()).toBe(true);
  });
});

describe('storage functions', () => {
  it('write and read text and JSON', async () => {
    await LocalStore.writeStringToStorage('ONBOARDING_IN_PROGRESS', 'true');
    await LocalStore.writeObjectToStorage('AUTH_DATA', { userID: 7, accessToken: 't', authMethodId: 2 });
    expect(await LocalStore.getStringFromStorage('ONBOARDING_IN_PROGRESS')).toBe('true');
    // The same entry is read in both ways: as text it is 'true', as JSON the boolean true.
    expect(await LocalStore.getObjectFromStorage('ONBOARDING_IN_PROGRESS')).toBe(true);
    expect(await LocalStore.getObjectFromStorage('AUTH_DATA')).toEqual({ userID: 7, accessToken: 't', authMethodId: 2 });
  });

  it('tell an absent key (null / undefined) from text that is not JSON', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await LocalStore.getStringFromStorage('FIRST_MATCH')).toBeUndefined();
    expect(await LocalStore.getObjectFromStorage('FIRST_MATCH')).toBeNull();
    localStorage.setItem('ONBOARDING_DATA', 'plain words');
    expect(await LocalStore.getObjectFromStorage('ONBOARDING_DATA')).toBeUndefined();
    expect(await LocalStore.getStringFromStorage('ONBOARDING_DATA')).toBe('plain words');
    // Of the four reads, only the JSON read of 'plain words' warns. An absent key is a normal case
    // and stays silent, and the text reader accepts any content.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('never prints a stored value it cannot parse', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('AUTH_DATA', 'demo-token-emma-7f3a9c userID 1');
    expect(await LocalStore.getObjectFromStorage('AUTH_DATA')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // An Error is reduced to its message, because a JSON parser's message can quote the text it
    // failed on. All arguments are joined, so a leak in any of them would be found.
    const printed = warn.mock.calls.flat().map((v) => (v instanceof Error ? v.message : String(v))).join(' ');
    // The key must still be named, so that the warning tells which entry is unreadable.
    expect(printed).toContain('AUTH_DATA');
    expect(printed).not.toMatch(/demo-token/);
  });

  // True means the entry is gone, not that something was deleted, so a second removal succeeds as
  // well.
  it('removes an entry, and reports true for an absent key too', async () => {
    localStorage.setItem('AUTH_DATA', '{}');
    expect(await LocalStore.removeDataFromStorage('AUTH_DATA')).toBe(true);
    expect(localStorage.getItem('AUTH_DATA')).toBeNull();
    expect(await LocalStore.removeDataFromStorage('AUTH_DATA')).toBe(true);
  });

  it('lists the keys and clears everything on the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('a', '1');
    await LocalStore.getAllKeys();
    expect(log).toHaveBeenLastCalledWith(['a']);
    await LocalStore.clearAllStorage();
    expect(localStorage.length).toBe(0);
    expect(log).toHaveBeenLastCalledWith('Done.');
  });

  it('never throws when the device store fails', async () => {
    const broken = () => Promise.reject(new Error('disk full'));
    // The functions call AsyncStorage at the time of use, so replacing its methods here reaches
    // them all. Each replacement rejects, as a failing device would.
    for (const m of ['getItem', 'setItem', 'removeItem', 'getAllKeys', 'clear'] as const) vi.spyOn(AsyncStorage, m).mockImplementation(broken);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    await expect(LocalStore.writeStringToStorage('AUTH_DATA', 'v')).resolves.toBeUndefined();
    await expect(LocalStore.writeObjectToStorage('AUTH_DATA', {})).resolves.toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('ASYNC STORAGE OBJECT ERROR: ', expect.any(Error));
    await expect(LocalStore.getStringFromStorage('AUTH_DATA')).resolves.toBeUndefined();
    // A failed read gives undefined, whereas an absent key gives null, so a caller can still tell
    // the two apart.
    await expect(LocalStore.getObjectFromStorage('AUTH_DATA')).resolves.toBeUndefined();
    await expect(LocalStore.removeDataFromStorage('AUTH_DATA')).resolves.toBeUndefined();
    await expect(LocalStore.getRecommendationsFirstAccess()).resolves.toBe(true);
    await LocalStore.getAllKeys();
    // The list starts out empty and is replaced only by a successful read, so a failure logs an
    // empty list after its warning.
    expect(log).toHaveBeenLastCalledWith([]);
    await LocalStore.clearAllStorage();
    // The closing message stands after the catch, so it is printed even when clearing failed; it
    // is no proof that the storage is empty.
    expect(log).toHaveBeenLastCalledWith('Done.');
  });
});
