import { makeStore } from '../store/store';
import { userInitialState } from '../store/accountSlice';

// One live store for the kit's form and top-bar samples, with a signed-in name to show.
export const kitStore = makeStore({ user: { ...userInitialState, profile: { name: 'Emma' } } });
