import { configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './types';

export type { RootState };
/** The state record; the older name of `RootState`. */
export type AppState = RootState;
/** Dispatch as thunks and screens see it: our typed plain actions and asynchronous actions. */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/** An asynchronous action: dispatching it hands back whatever it returns. */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, AppAction>;
/** The store as services and screens hold it: dispatch takes only the app's own actions. */
export type AppStore = Omit<ReturnType<typeof makeStore>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * Tests build their own store; the app uses the one `store`. Thunks come with the default
 * middleware; no logging middleware and no devtools connection, ever: the state holds tokens.
 */
export function makeStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    devTools: false,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Development builds and tests only: both checks are left out of production builds.
        immutableCheck: { warnAfter: 200 },
        serializableCheck: {
          warnAfter: 200,
          // The store holds a few values that are not plain data, on purpose: `Activity` records
          // (a class, with a Date), the match time of another user (a Date), and the dialog slot's
          // properties, which carry the dialog's callbacks, and the chat records (classes, with Dates).
          // Everything else must stay plain.
          ignoredPaths: ['activity.activities', 'activity.feed', /^users\.[^.]+\.matched_at$/, 'modal.modalProps', 'chat'],
          ignoredActionPaths: ['activities', 'matched_at', 'payload.modalProps', 'message', 'history', 'dialogs', 'dialog', 'users', 'session', 'currentUser', 'msg'],
        },
      }),
  });
}

export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
