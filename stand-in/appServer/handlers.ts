import './seed';
import { controlHandlers } from './control';
import { accountHandlers } from './endpoints/account';

// Every endpoint module of the stand-in app server, in one list. The control
// handlers come first so that an app path can never shadow them.
export const handlers = [...controlHandlers, ...accountHandlers];
