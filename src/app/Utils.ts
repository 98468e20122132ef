import { debounce, throttle } from './timing';
import { isEmail, noSpecialCharacters } from './inputChecks';
import { removeDuplicates } from './lists';
import { convertCmToFt, vh, vw } from './units';
import { getTime, isSameDay, stringToDate } from './dates';
import { capitalize, createModifier } from './text';

/** The helpers under one name, for callers that want them together; each also has its own module. */
export const Utils = {
  debounce,
  throttle,
  isEmail,
  noSpecialCharacters,
  removeDuplicates,
  vw,
  vh,
  stringToDate,
  getTime,
  isSameDay,
  capitalize,
  createModifier,
  convertCmToFt,
};
