import type { UnknownAction } from 'redux';

// Initial state only; the reducer is built with the screens that own this slice.
export type ChatSliceState = Record<string, any>;

export const chatInitialState: ChatSliceState = { online: false, user: {}, badges: 0, dialogs: [], selected_dialog: null, messages: {}, users: [] };

export function chatReducer(state: ChatSliceState = chatInitialState, _action: UnknownAction): ChatSliceState {
  return state;
}
