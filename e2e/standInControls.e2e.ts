import { expect, it } from 'vitest';
import { standIn } from './support';

// The journeys' control calls: a refused one fails the journey instead of passing silently.

it.each([
  ['a misspelt fault pattern', () => standIn.fault('POST', '/user/:id/tset/', 'FAIL'), /answered 400: No stand-in handler is declared as "POST \/user\/:id\/tset\/"/],
  ['an unknown fault kind', () => standIn.fault('POST', '/user/:id/test/', 'timeout'), /answered 400: Unknown fault "timeout"/],
  ['an unknown scenario', () => standIn.reset('no-such-scenario'), /answered 400: Unknown scenario no-such-scenario/],
  ['an unknown person', () => standIn.person(999), /answered 404: No such person/],
])('throws for %s', async (_, callIt, message) => {
  // The table holds functions so that each call starts inside its own test; a promise created in
  // the table would reject before anything awaited it.
  await expect(callIt()).rejects.toThrow(message);
});

it('goes through when the stand-in accepts the call', async () => {
  await standIn.reset('one-test-left');
  await standIn.fault('POST', '/user/:id/test/', 'FAIL', 1);
  expect((await standIn.person(203)).test.questions).toHaveLength(3);
  // Puts the default scenario back after the special one.
  await standIn.reset();
});
