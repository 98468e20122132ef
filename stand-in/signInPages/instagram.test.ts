import { describe, expect, it } from 'vitest';
import { expireInstagramTokens, instagramCode, MEDIA_COUNT } from '../node';

const REDIRECT = 'http://127.0.0.1:4310/instagram-callback';
const PARTS = (code: string): [string, string][] => [
  ['client_id', 'dev-instagram-client'],
  ['client_secret', 'dev-instagram-secret'],
  ['code', code],
  ['grant_type', 'authorization_code'],
  ['redirect_uri', REDIRECT],
];

// Written by hand: jsdom's FormData is not one that Node's fetch can send.
async function exchange(parts: [string, string][]) {
  // The header below must name this same boundary, or the parts cannot be split. In the body, an
  // empty line ends each part's header, and two extra dashes after the last boundary close the
  // form.
  const boundary = 'ig-test';
  const body = parts.map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + `--${boundary}--\r\n`;
  const res = await fetch('http://localhost/instagram/oauth/access_token', { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body });
  return { status: res.status, json: await res.json() };
}

/**
 * An after of 0 is falsy, so the parameter is left out and the handler starts from the first
 * medium.
 */
const media = async (token: string, after = 0) => {
  const res = await fetch(`http://localhost/instagram/graph/me/media?fields=id,media_url,media_type${after ? `&after=${after}` : ''}&access_token=${token}`);
  return { status: res.status, json: await res.json() };
};

describe('Instagram stand-in', () => {
  it.each([
    ['client_id', 'client_id=nope&redirect_uri=' + REDIRECT + '&response_type=code', 400],
    ['redirect_uri', 'client_id=dev-instagram-client&redirect_uri=http://evil.example/cb&response_type=code', 400],
    ['nothing wrong', 'client_id=dev-instagram-client&redirect_uri=' + REDIRECT + '&scope=user_profile,user_media&response_type=code', 200],
  ])('the authorization page checks %s', async (_what, query, status) => {
    const res = await fetch(`http://localhost/instagram/oauth/authorize?${query}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toMatch(/Allow[\s\S]*Deny/);
  });

  it('"Allow" sends the browser back with a code and "#_"', async () => {
    // With redirect set to manual, fetch hands back the 302 itself instead of following it, which
    // keeps the Location header readable.
    const res = await fetch('http://localhost/instagram/oauth/authorize/allow', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `client_id=dev-instagram-client&redirect_uri=${encodeURIComponent(REDIRECT)}`,
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toMatch(new RegExp(`^${REDIRECT}\\?code=[0-9a-f]{32}#_$`));
  });

  it('exchanges a code once, and only with the five parts in order', async () => {
    const code = instagramCode('dev-instagram-client', REDIRECT);
    // The handler compares the joined part names before it looks up the code, so this refusal does
    // not use the code up and the next call can still exchange it.
    expect((await exchange([PARTS(code)[1], PARTS(code)[0], ...PARTS(code).slice(2)])).status).toBe(400);
    const first = await exchange(PARTS(code));
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ access_token: expect.any(String), user_id: expect.any(String) });
    expect((await exchange(PARTS(code))).status).toBe(400);
  });

  it('pages 30 media by 12 with a next page that holds no token, and refuses an expired token with 190', async () => {
    const { json: token } = await exchange(PARTS(instagramCode('dev-instagram-client', REDIRECT)));
    const seen: { media_type: string }[] = [];
    let page = await media(token.access_token);
    seen.push(...page.json.data);
    expect(page.json.data).toHaveLength(12);
    expect(page.json.paging.next).not.toContain('access_token');
    // The after value counts the media already passed: 12 gives numbers 13 to 24, and 24 gives 25
    // to 30. As 24 + 12 is not below 30, that last page has no next address.
    page = await media(token.access_token, 12);
    seen.push(...page.json.data);
    page = await media(token.access_token, 24);
    seen.push(...page.json.data);
    expect(page.json.paging.next).toBeUndefined();
    expect(seen).toHaveLength(MEDIA_COUNT);
    expect(seen.filter((m) => m.media_type === 'VIDEO')).toHaveLength(2);
    expireInstagramTokens();
    const refused = await media(token.access_token);
    expect(refused.status).toBe(400);
    expect(refused.json.error.code).toBe(190);
  });
});
