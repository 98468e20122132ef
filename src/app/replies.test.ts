/*
 * Pins down how readReply treats replies that differ from their schema. Unknown fields and nulls
 * pass through, an optional field of the wrong kind is dropped, and a missing or misshapen
 * required part throws ReplyShapeError. The cases use the schemas the app itself reads replies
 * with, so loosening or tightening one of those shows up here.
 */
import { describe, expect, it } from 'vitest';
import { profileSaveReplySchema, readReply, ReplyShapeError, statusReplySchema, userDataReplySchema } from './replies';
import { activityReplySchema, recommendationsReplySchema } from '../matching/replies';

describe('readReply', () => {
  it('keeps fields the schema does not name, at every level', () => {
    const reply = readReply(userDataReplySchema, { profile: { name: 'Emma', newThing: [1] }, addedLater: true });
    expect(reply).toEqual({ profile: { name: 'Emma', newThing: [1] }, addedLater: true });
  });

  // Numbers are not coerced, so the text '3' is dropped while 2 stays. The alert loses just
  // `active`, because its required `alertId` is valid.
  it('reads a named field of another kind as absent, leaving the rest of the reply usable', () => {
    const body = {
      profile: { name: 'Emma', height: 'tall', photos: 'none', alerts: [{ alertId: 1, title: 'News', active: 'yes' }] },
      limits: { nudgesDailyRemaining: '3', testsDailyRemaining: 2 },
    };
    const reply = readReply(userDataReplySchema, body);
    // Odd fields are deleted from the parsed copy, not from the body passed in.
    expect(body.profile.height).toBe('tall');
    expect(reply.profile).toEqual({ name: 'Emma', alerts: [{ alertId: 1, title: 'News' }] });
    // toEqual treats an undefined field as missing, so this proves that the key itself is gone.
    expect('height' in reply.profile).toBe(false);
    expect(reply.limits).toEqual({ testsDailyRemaining: 2 });
  });

  // Null is an accepted value of a lenient field; the record step removes just undefined ones.
  it('keeps null where the server sent it', () => {
    expect(readReply(userDataReplySchema, { profile: { tagLine: null }, secondChanceTest: null })).toEqual({ profile: { tagLine: null }, secondChanceTest: null });
  });

  it.each([
    ['an empty 403', userDataReplySchema, undefined],
    ['a reply without the account profile', userDataReplySchema, { limits: {} }],
    ['a profile that is a list', userDataReplySchema, { profile: [] }],
    ['a list of people that is not a list', recommendationsReplySchema, { recommendations: {} }],
    ['a person without a numeric id', recommendationsReplySchema, { recommendations: [{ userId: 'x' }] }],
    ['an activity list that is missing', activityReplySchema, { status: 'OK' }],
    ['a body that is text', statusReplySchema, 'OK'],
  ] as const)('refuses %s', (_label, schema, body) => {
    expect(() => readReply(schema, body)).toThrow(ReplyShapeError);
  });

  it('names paths and kinds in its message, never a value of the reply', () => {
    // Returns undefined when nothing is thrown, which makes the first check below fail.
    const error = (() => {
      try {
        readReply(recommendationsReplySchema, { recommendations: [{ userId: 'secret-token-value' }] });
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error?.message).toContain('recommendations.0.userId');
    expect(error?.message).not.toContain('secret-token-value');
  });

  // The profile is lenient in this schema, unlike in GET /me/, where the same list is refused.
  it('takes a save reply whose profile is not a record as a save that changed nothing', () => {
    expect(readReply(profileSaveReplySchema, { status: 'OK', profile: [1] })).toEqual({ status: 'OK' });
  });

  // A status outside the two known words reads as absent instead of throwing, so an HTTP number
  // such as 200 is never mistaken for the server's verdict.
  it.each([
    ['"OK"', { status: 'OK' }, 'OK'],
    ['"FAIL"', { status: 'FAIL', errors: { message: 'Limit per day reached' } }, 'FAIL'],
    ['another text', { status: 'WAIT' }, undefined],
    ['a number (the client record of an empty success)', { status: 200, data: '' }, undefined],
  ])('reads a status of %s', (_label, body, status) => {
    expect(readReply(profileSaveReplySchema, body).status).toBe(status);
  });
});
