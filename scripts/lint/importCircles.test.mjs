// Cases for the import-circle check: a circle inside one folder is allowed; one through two folders is
// found, also when one of its steps imports only a type or loads lazily. Run by `npm test`.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { circlesAcrossFolders } from './importCircles.mjs';

const found = circlesAcrossFolders(fileURLToPath(new URL('./fixtures/circles/src', import.meta.url)));
assert.deepEqual(found.map((group) => group.join(' ')).sort(), ['a/one.ts b/two.ts', 'a/typed.ts c/back.ts']);
console.log('Import circle cases pass.');
