import { sliceReducer } from '../store/sliceKit';

// The initial value only: the handlers come with the screens that own this slice.
export interface ChatSliceState {
  online: boolean;
  user: Record<string, unknown>;
  badges: number;
  dialogs: unknown[];
  selected_dialog: unknown;
  messages: Record<string, unknown[]>;
  users: unknown[];
}

export const chatInitialState: ChatSliceState = { online: false, user: {}, badges: 0, dialogs: [], selected_dialog: null, messages: {}, users: [] };

export const chatReducer = sliceReducer(chatInitialState, () => {});
