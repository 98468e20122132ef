/*
 * Holds the values and validation messages of the named forms and defines the actions that change
 * them. Most creators put form name, field and value beside `type`; the matching case reads the
 * old value, works on a copy and writes it back through `setField`. Cases receive the plain state
 * and not a draft, so they must build new objects; the two removals return the old state when
 * nothing matches.
 */
import { FORM_ACTIONS } from './actionTypes';
import type { FieldKey, FormName } from './formFields';
import { sliceReducer, typedAction } from './sliceKit';

/** One named form: the field values and, for forms that validate, a message (or null) per field. */
export interface FormState {
  fields: Record<string, unknown>;
  errors?: Record<string, string | null | undefined>;
}

export type FormSliceState = Record<FormName, FormState>;

export const formInitialState: FormSliceState = { managePhotos: { fields: {} }, profile: { fields: { interests: [], news: false }, errors: {} } };

/**
 * One shape for five creators; `FieldAction` is derived from it, so `setToValue` can serve both
 * reset and update.
 */
const fieldValue = (formName: FormName, field: FieldKey, value: unknown) => ({ formName, field, value });

export const initForm = typedAction(
  FORM_ACTIONS.INIT_FORM,
  (formName: FormName, values: Record<string, unknown> = {}, validation: Record<string, unknown> = {}) => ({ formName, values, validation }),
);
/** Its type travels as "RESET_FROM". */
export const resetForm = typedAction(FORM_ACTIONS.RESET_FORM, fieldValue);
export const updateValue = typedAction(FORM_ACTIONS.UPDATE_VALUE, fieldValue);
export const addOrRemoveValue = typedAction(FORM_ACTIONS.ADD_OR_REMOVE_VALUE, fieldValue);
export const pushValue = typedAction(FORM_ACTIONS.PUSH_VALUE, fieldValue);
export const removeValue = typedAction(FORM_ACTIONS.REMOVE_VALUE, fieldValue);
export const removePhoto = typedAction(FORM_ACTIONS.REMOVE_PHOTO, (formName: FormName, field: FieldKey, photoKey: string) => ({
  formName,
  field,
  value: photoKey,
}));
export const updateValidation = typedAction(
  FORM_ACTIONS.UPDATE_VALIDATION,
  (formName: FormName, field: FieldKey, error: string | null | undefined) => ({ formName, field, error }),
);
/**
 * Names no form: its case writes to `photos` of `managePhotos`.
 */
export const sortPhotosGrid = typedAction(FORM_ACTIONS.SORT_PHOTOS_GRID, (photos: unknown[]) => ({ photos }));

/** A photo-grid entry; the grid keys its slots "key-0", "key-1" … by position. */
interface KeyedEntry {
  key?: unknown;
  [other: string]: unknown;
}

/**
 * The copy matters: callers splice and push, which would otherwise change the array held in the
 * state. Undefined gives [], 3 gives [3], and null counts as a value, giving [null].
 */
const asList = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? [...value] : [value]);

/**
 * Copies the slice, the form and its fields, so other forms and this form's `errors` keep their
 * references. The result is a new state even when the value is the same.
 */
function setField(state: FormSliceState, form: FormName, key: FieldKey, value: unknown): FormSliceState {
  const current = state[form] ?? { fields: {} };
  return { ...state, [form]: { ...current, fields: { ...current.fields, [key]: value } } };
}

const currentValue = (state: FormSliceState, form: FormName, key: FieldKey): unknown => state[form]?.fields[key];

type FieldAction = ReturnType<typeof fieldValue>;
const setToValue = (state: FormSliceState, a: FieldAction) => setField(state, a.formName, a.field, a.value);

export const formReducer = sliceReducer(formInitialState, (builder) => {
  builder
    // The action's validation is deliberately ignored: messages survive a reload of the values.
    .addCase(initForm, (state, a) => ({ ...state, [a.formName]: { ...state[a.formName], fields: { ...(a.values ?? {}) } } }))
    .addCase(resetForm, setToValue)
    .addCase(updateValue, setToValue)
    .addCase(updateValidation, (state, a) => {
      const target = state[a.formName] ?? { fields: {} };
      return { ...state, [a.formName]: { ...target, errors: { ...target.errors, [a.field]: a.error } } };
    })
    .addCase(addOrRemoveValue, (state, a) => {
      const list = asList(currentValue(state, a.formName, a.field));
      // Strict equality: records match only by reference, and '7' is not 7.
      const at = list.indexOf(a.value);
      if (at >= 0) list.splice(at, 1);
      else list.push(a.value);
      return setField(state, a.formName, a.field, list);
    })
    .addCase(pushValue, (state, a) => setField(state, a.formName, a.field, [...asList(currentValue(state, a.formName, a.field)), a.value]))
    .addCase(removeValue, (state, a) => {
      const list = asList(currentValue(state, a.formName, a.field));
      // Comparing JSON text lets an equal copy match, but property order counts: {a: 1, b: 2} does
      // not match {b: 2, a: 1}.
      const wanted = JSON.stringify(a.value);
      const at = list.findIndex((entry) => JSON.stringify(entry) === wanted);
      if (at < 0) return state;
      list.splice(at, 1);
      return setField(state, a.formName, a.field, list);
    })
    .addCase(removePhoto, (state, a) => {
      const list = asList(currentValue(state, a.formName, a.field)) as KeyedEntry[];
      const kept = list.filter((entry) => entry?.key !== a.value);
      // An unknown key must not drop (or re-key) anything.
      if (kept.length === list.length) return state;
      // Keys follow position, so entries after the gap move up: of key-0, key-1, key-2 without
      // key-1, the last becomes key-1. Each kept entry is copied, not edited.
      return setField(
        state,
        a.formName,
        a.field,
        kept.map((entry, i) => ({ ...entry, key: `key-${i}` })),
      );
    })
    .addCase(sortPhotosGrid, (state, a) => setField(state, 'managePhotos', 'photos', a.photos));
});
