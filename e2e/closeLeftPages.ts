import { afterEach, beforeEach } from 'vitest';
import { closeContextsLeftOpen, noteOpenContexts } from './support';

// Each journey starts with no page of an earlier one still talking to the stand-ins.
beforeEach(noteOpenContexts);
afterEach(closeContextsLeftOpen);
