import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's only persistent store. No function here throws: each failure is written to
// the console and turned into a neutral value, so callers need no failure branch.

export const LocalStoreKeys = {
  AUTH_DATA: 'AUTH_DATA',
  ONBOARDING_IN_PROGRESS: 'ONBOARDING_IN_PROGRESS',
  ONBOARDING_DATA: 'ONBOARDING_DATA',
  FACEBOOK_DATA: 'FACEBOOK_DATA',
  FIRST_TEST_PASSED: 'FIRST_TEST_PASSED',
  FIRST_MATCH: 'FIRST_MATCH',
  TESTS_TAKEN_NO: 'TESTS_TAKEN_NO',
  FIRST_ACCESS_RECOMMENDATION: 'FIRST_ACCESS_RECOMMENDATION',
  FIRST_ACCESS_DEALBREAKERS: 'FIRST_ACCESS_DEALBREAKERS',
  FIRST_DELETE_DEALBREAKERS: 'FIRST_DELETE_DEALBREAKERS',
  FIRST_ICEBREAKER_POPUP_ACCESS: 'FIRST_ICEBREAKER_POPUP_ACCESS',
  FIRST_ICEBREAKER_TOOL_TIP_ACCESS: 'FIRST_ICEBREAKER_TOOL_TIP_ACCESS',
  FIRST_DEALBREAKER_POPUP_ACCESS: 'FIRST_DEALBREAKER_POPUP_ACCESS',
  FIRST_DEALBREAKER_TOOL_TIP_ACCESS: 'FIRST_DEALBREAKER_TOOL_TIP_ACCESS',
  FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS: 'FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS',
  MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS: 'MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS',
  /** A live push subscription whose token the app server has not taken yet (the push service). */
  PUSH_UNTOLD_SUBSCRIPTION_ID: 'PUSH_UNTOLD_SUBSCRIPTION_ID',
  /** Push subscriptions the chat service did not delete at a log-out, deleted before the next one here. */
  PUSH_UNDELETED_SUBSCRIPTIONS: 'PUSH_UNDELETED_SUBSCRIPTIONS',
  /** The chat session of a deleted account whose chat user the chat service did not delete yet. */
  CHAT_UNDELETED_USER: 'CHAT_UNDELETED_USER',
  /** The chat's texts not yet acknowledged, each with its chat user (`src/messaging/unsentTexts.ts`). */
  CHAT_UNSENT_TEXTS: 'CHAT_UNSENT_TEXTS',
} as const;

/**
 * Keys an earlier version stored under another name. The value under the old name moves to the new one
 * the first time the key is used, so an updated device keeps it.
 */
const RENAMED_KEYS: Partial<Record<StorageKey, string>> = {
  [LocalStoreKeys.PUSH_UNTOLD_SUBSCRIPTION_ID]: 'mivo.push.untoldSubscriptionId',
  [LocalStoreKeys.PUSH_UNDELETED_SUBSCRIPTIONS]: 'mivo.push.undeletedSubscriptions',
};

async function moveRenamed(key: StorageKey): Promise<void> {
  const old = RENAMED_KEYS[key];
  if (!old) return;
  const text = await AsyncStorage.getItem(old);
  if (text === null || text === undefined) return;
  if ((await AsyncStorage.getItem(key)) === null) await AsyncStorage.setItem(key, text);
  await AsyncStorage.removeItem(old);
}

export type LocalStoreKey = (typeof LocalStoreKeys)[keyof typeof LocalStoreKeys];

/** Every key the app stores under: the table's, and those the push service and the Feed keep with these functions. */
export type StorageKey =
  | LocalStoreKey
  | 'DEVICE_SUBSCRIPTION_ID'
  | 'CAN_SHOW_DIALOGS_MODAL'
  | 'FEED_POP_UP'
  | UnsentTextsFormerKey;

/** Where earlier versions kept a chat user's unsent texts: read once, moved under `CHAT_UNSENT_TEXTS`, removed. */
export type UnsentTextsFormerKey = `mivo.chat.unsent.${number}`;

/** The sign-in record kept under `AUTH_DATA` (a Facebook sign-in stores no method). */
export interface AuthData {
  userID: string | number;
  accessToken: string;
  authMethodId?: number;
}

/** The Facebook sign-in record kept under `FACEBOOK_DATA`. */
export interface FacebookData {
  accessToken: string;
  userID: string;
  expirationTime?: unknown;
  dataAccessExpirationTime?: unknown;
}

export async function writeStringToStorage(key: StorageKey, value: string): Promise<void> {
  try {
    await moveRenamed(key);
    await AsyncStorage.setItem(key, value);
  } catch (err) {
    console.warn(err);
  }
}

export async function writeObjectToStorage(key: StorageKey, value: unknown): Promise<void> {
  try {
    await moveRenamed(key);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (err) {
    console.warn('ASYNC STORAGE OBJECT ERROR: ', err);
  }
}

/** The stored text; undefined (not null) when absent or on failure. */
export async function getStringFromStorage(key: StorageKey): Promise<string | undefined> {
  try {
    await moveRenamed(key);
    return (await AsyncStorage.getItem(key)) ?? undefined;
  } catch (err) {
    console.warn(err);
    return undefined;
  }
}

/** The stored JSON parsed; null when absent; undefined on failure or when the text is not JSON. */
export async function getObjectFromStorage<T = unknown>(key: StorageKey): Promise<T | null | undefined> {
  let text: string | null | undefined;
  try {
    await moveRenamed(key);
    text = await AsyncStorage.getItem(key);
  } catch (err) {
    console.warn(err);
    return undefined;
  }
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // The parser's message quotes the text, and under AUTH_DATA that is a token: name the key only.
    console.warn(`The value stored under ${key} is not valid JSON (${text.length} characters)`);
    return undefined;
  }
}

/** True once the entry is gone (also when there was none); undefined on failure. */
export async function removeDataFromStorage(key: StorageKey): Promise<true | undefined> {
  try {
    const old = RENAMED_KEYS[key];
    if (old) await AsyncStorage.removeItem(old);
    await AsyncStorage.removeItem(key);
    return true;
  } catch (err) {
    console.warn(err);
    return undefined;
  }
}

/** The stored keys that start with `prefix`; none on failure. */
export async function storedKeys(prefix: string): Promise<string[]> {
  try {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  } catch (err) {
    console.warn(err);
    return [];
  }
}

/** Writes the list of stored keys to the console (for debugging on a device). */
export async function getAllKeys(): Promise<void> {
  let keys: readonly string[] = [];
  try {
    keys = await AsyncStorage.getAllKeys();
  } catch (err) {
    console.warn(err);
  }
  console.log(keys);
}

export async function clearAllStorage(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch (err) {
    console.warn(err);
  }
  console.log('Done.');
}

// A first-time flag reads true until its introduction has been shown and stored false.
// An unreadable flag counts as never written, so the introduction shows again.
function firstTimeFlag(key: LocalStoreKey) {
  return {
    // The stored value comes back unchanged; only this module writes these keys, with booleans.
    get: async (): Promise<boolean> => {
      const value = await getObjectFromStorage<boolean>(key);
      return value === null || value === undefined ? true : value;
    },
    set: async (value: boolean = false): Promise<boolean> => {
      await writeObjectToStorage(key, value);
      return value;
    },
  };
}

const recommendations = firstTimeFlag(LocalStoreKeys.FIRST_ACCESS_RECOMMENDATION);
const dealbreakers = firstTimeFlag(LocalStoreKeys.FIRST_ACCESS_DEALBREAKERS);
const dealbreakersToolTip = firstTimeFlag(LocalStoreKeys.FIRST_DEALBREAKER_TOOL_TIP_ACCESS);
const myIcebreakersSlide = firstTimeFlag(LocalStoreKeys.MY_ICEBREAKERS_FIRST_SLIDE_TOOL_TIP_ACCESS);
const icebreakersToolTip = firstTimeFlag(LocalStoreKeys.FIRST_ICEBREAKER_TOOL_TIP_ACCESS);
const secondChanceToolTip = firstTimeFlag(LocalStoreKeys.FIRST_SECOND_CHANCE_TOOL_TIP_ACCESS);
const icebreakerPopUp = firstTimeFlag(LocalStoreKeys.FIRST_ICEBREAKER_POPUP_ACCESS);
const dealbreakerPopUp = firstTimeFlag(LocalStoreKeys.FIRST_DEALBREAKER_POPUP_ACCESS);
const dealbreakersDelete = firstTimeFlag(LocalStoreKeys.FIRST_DELETE_DEALBREAKERS);

export const getRecommendationsFirstAccess = recommendations.get;
export const setRecommendationsFirstAccess = recommendations.set;
export const getDealbreakersFirstAccess = dealbreakers.get;
export const setDealbreakersFirstAccess = dealbreakers.set;
export const getDealbreakersToolTipFirstAccess = dealbreakersToolTip.get;
export const setDealbreakersToolTipFirstAccess = dealbreakersToolTip.set;
export const getMyIcebreakersFirstSlideToolTipAccess = myIcebreakersSlide.get;
export const setMyIcebreakersFirstSlideToolTipAccess = myIcebreakersSlide.set;
export const getIcebreakersToolTipFirstAccess = icebreakersToolTip.get;
export const setIcebreakersToolTipFirstAccess = icebreakersToolTip.set;
export const getSecondChanceToolTipFirstAccess = secondChanceToolTip.get;
export const setSecondChanceToolTipFirstAccess = secondChanceToolTip.set;
export const getIcebreakerPopUpFirstAccess = icebreakerPopUp.get;
export const setIcebreakerPopUpFirstAccess = icebreakerPopUp.set;
export const getDealbreakerPopUpFirstAccess = dealbreakerPopUp.get;
export const setDealbreakerPopUpFirstAccess = dealbreakerPopUp.set;
export const getDealbreakersFirstDelete = dealbreakersDelete.get;
export const setDealbreakersFirstDelete = dealbreakersDelete.set;

export const LocalStore = {
  writeStringToStorage,
  writeObjectToStorage,
  getStringFromStorage,
  getObjectFromStorage,
  removeDataFromStorage,
  getAllKeys,
  clearAllStorage,
  getRecommendationsFirstAccess,
  setRecommendationsFirstAccess,
  getDealbreakersFirstAccess,
  setDealbreakersFirstAccess,
  getDealbreakersToolTipFirstAccess,
  setDealbreakersToolTipFirstAccess,
  getMyIcebreakersFirstSlideToolTipAccess,
  setMyIcebreakersFirstSlideToolTipAccess,
  getIcebreakersToolTipFirstAccess,
  setIcebreakersToolTipFirstAccess,
  getSecondChanceToolTipFirstAccess,
  setSecondChanceToolTipFirstAccess,
  getIcebreakerPopUpFirstAccess,
  setIcebreakerPopUpFirstAccess,
  getDealbreakerPopUpFirstAccess,
  setDealbreakerPopUpFirstAccess,
  getDealbreakersFirstDelete,
  setDealbreakersFirstDelete,
};
