import { createReducer, isDraft, original, type Action, type Draft, type UnknownAction } from '@reduxjs/toolkit';

/**
 * A plain action creator for one of our own type values. The action's fields sit at the top level
 * beside `type`, as every reducer and caller reads them (never under a `payload` wrapper).
 * `builder.addCase` takes it like one of Redux Toolkit's own creators and types the case by it.
 */
export interface TypedActionCreator<T extends string, Args extends unknown[], Fields extends object> {
  (...args: Args): Action<T> & Fields;
  readonly type: T;
  match(action: unknown): action is Action<T> & Fields;
}

export function typedAction<T extends string>(type: T): TypedActionCreator<T, [], object>;
export function typedAction<T extends string, Args extends unknown[], Fields extends object>(
  type: T,
  fields: (...args: Args) => Fields,
): TypedActionCreator<T, Args, Fields>;
export function typedAction<T extends string, Args extends unknown[], Fields extends object>(
  type: T,
  fields?: (...args: Args) => Fields,
): TypedActionCreator<T, Args, Fields> {
  const create = (...args: Args) => ({ type, ...(fields ? fields(...args) : ({} as Fields)) });
  const match = (action: unknown): action is Action<T> & Fields =>
    typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
  return Object.assign(create, { type, match });
}

type AnyTypedCreator = ((...args: never[]) => Action) & { readonly type: string };

/** `addCase` for case reducers that build a new value from the old one and never edit in place. */
export interface PureCaseBuilder<S> {
  addCase<C extends AnyTypedCreator>(creator: C, handler: (state: S, action: ReturnType<C>) => S): PureCaseBuilder<S>;
}

/** A slice reducer with its initial value, as `createReducer` gives it. */
export type SliceReducer<S> = ((state: S | undefined, action: UnknownAction) => S) & { getInitialState: () => S };

/**
 * A slice reducer from `createReducer` with two guards of our own:
 * - each case is handed the state itself rather than Immer's draft, so identity checks
 *   (`list.indexOf(record)`, "nothing changed: hand back the same state") keep their meaning;
 * - only the types the slice names reach it. `createReducer` looks a type up in a plain object,
 *   so a type such as "toString" or "constructor" would run an `Object.prototype` method as a case.
 */
export function sliceReducer<S>(initialState: S, cases: (builder: PureCaseBuilder<S>) => void): SliceReducer<S> {
  const handled = new Set<string>();
  const reducer = createReducer(initialState, (builder) => {
    const pure: PureCaseBuilder<S> = {
      addCase(creator, handler) {
        handled.add(creator.type);
        builder.addCase(creator.type, (draft: Draft<S>, action: ReturnType<typeof creator>) =>
          handler((isDraft(draft) ? original(draft) : draft) as S, action),
        );
        return pure;
      },
    };
    cases(pure);
  });
  const guarded = (state: S | undefined, action: UnknownAction): S => {
    if (handled.has(action.type)) return reducer(state, action);
    return state === undefined ? reducer.getInitialState() : state;
  };
  return Object.assign(guarded, { getInitialState: reducer.getInitialState });
}
