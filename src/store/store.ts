import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { rootReducer, type AppState } from './rootReducer';

export type { AppState };
export type AppDispatch = ThunkDispatch<AppState, unknown, UnknownAction>;
/** An asynchronous action: dispatching it hands back whatever it returns. */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, AppState, unknown, UnknownAction>;
export type AppStore = ReturnType<typeof makeStore>;

/** Tests build their own store; the app uses the one `store`. No logging middleware, ever: state holds tokens. */
export function makeStore(preloaded?: Partial<AppState>) {
  return createStore(rootReducer, preloaded as AppState | undefined, applyMiddleware(thunk));
}

export const store = makeStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
