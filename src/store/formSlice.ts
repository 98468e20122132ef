import type { UnknownAction } from 'redux';
import { FORM_ACTIONS } from './actionTypes';
import type { AppAction } from './types';

/** One named form: the field values and, for forms that validate, a message (or null) per field. */
export interface FormState {
  fields: Record<string, any>;
  errors?: Record<string, string | null>;
}

export type FormSliceState = Record<string, FormState>;

export const formInitialState: FormSliceState = { managePhotos: { fields: {} }, profile: { fields: { interests: [], news: false }, errors: {} } };

/** A photo-grid entry; the grid keys its slots "key-0", "key-1" … by position. */
interface KeyedEntry {
  key?: unknown;
  [other: string]: unknown;
}

const asList = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? [...value] : [value]);

function setField(state: FormSliceState, form: string, key: string, value: unknown): FormSliceState {
  const current = state[form] ?? { fields: {} };
  return { ...state, [form]: { ...current, fields: { ...current.fields, [key]: value } } };
}

export function formReducer(state: FormSliceState = formInitialState, action: UnknownAction): FormSliceState {
  const a = action as AppAction;
  const form: string = a.formName;
  const key: string = a.field;
  const current = (): unknown => state[form]?.fields[key];

  switch (a.type) {
    case FORM_ACTIONS.INIT_FORM:
      // The action's validation is deliberately ignored: messages survive a reload of the values.
      return { ...state, [form]: { ...state[form], fields: { ...(a.values ?? {}) } } };
    case FORM_ACTIONS.RESET_FORM:
    case FORM_ACTIONS.UPDATE_VALUE:
      return setField(state, form, key, a.value);
    case FORM_ACTIONS.UPDATE_VALIDATION: {
      const target = state[form] ?? { fields: {} };
      return { ...state, [form]: { ...target, errors: { ...target.errors, [key]: a.error } } };
    }
    case FORM_ACTIONS.ADD_OR_REMOVE_VALUE: {
      const list = asList(current());
      const at = list.indexOf(a.value);
      if (at >= 0) list.splice(at, 1);
      else list.push(a.value);
      return setField(state, form, key, list);
    }
    case FORM_ACTIONS.PUSH_VALUE:
      return setField(state, form, key, [...asList(current()), a.value]);
    case FORM_ACTIONS.REMOVE_VALUE: {
      const list = asList(current());
      const wanted = JSON.stringify(a.value);
      const at = list.findIndex((entry) => JSON.stringify(entry) === wanted);
      if (at < 0) return state;
      list.splice(at, 1);
      return setField(state, form, key, list);
    }
    case FORM_ACTIONS.REMOVE_PHOTO: {
      const list = asList(current()) as KeyedEntry[];
      const kept = list.filter((entry) => entry?.key !== a.value);
      // An unknown key must not drop (or re-key) anything.
      if (kept.length === list.length) return state;
      return setField(
        state,
        form,
        key,
        kept.map((entry, i) => ({ ...entry, key: `key-${i}` })),
      );
    }
    case FORM_ACTIONS.SORT_PHOTOS_GRID:
      return setField(state, 'managePhotos', 'photos', a.photos);
    default:
      return state;
  }
}
