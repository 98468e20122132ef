import { useCallback } from 'react';
import { updateValue } from '../store/formActions';
import type { FieldKey, FormName } from '../store/formFields';
import { useAppDispatch, useAppSelector } from '../store/store';

export type BoundForm = FormName;
export type BoundField = FieldKey;

/** One row of a list input: `value` is what the row writes into the field. */
export interface OptionItem {
  id: string | number;
  title: string;
  value: unknown;
}

/** The field's current value, or undefined when the input is bound to no form. */
export function useFieldValue(formName: BoundForm | undefined, field: BoundField | undefined): unknown {
  return useAppSelector((state) => (formName && field ? state.form[formName]?.fields[field] : undefined));
}

export function useFieldError(formName: BoundForm | undefined, field: BoundField | undefined): string | null | undefined {
  return useAppSelector((state) => (formName && field ? state.form[formName]?.errors?.[field] : undefined));
}

/** Writes a value into the bound field at once; does nothing for an unbound input. */
export function useWriteField(formName: BoundForm | undefined, field: BoundField | undefined): (value: unknown) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (value: unknown) => {
      if (formName && field) dispatch(updateValue(formName, field, value));
    },
    [dispatch, formName, field],
  );
}

/**
 * Whether a row's value is the field's value. Equal lists count, so a choice loaded from the
 * server (a fresh list such as [1]) still shows as ticked.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  return a === b;
}
