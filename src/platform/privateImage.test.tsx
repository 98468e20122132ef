/*
 * Renders the image view against a request handler that records each address and its `CB-Token`,
 * then checks what is fetched, drawn, revoked and reported. createObjectURL is mocked to return
 * numbered names, so a test can tell which fetch produced the drawn picture. `seen` and the
 * counter start afresh before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../stand-in/node';
import { PrivateImage } from './privateImage';

const seen: { url: string; token: string | null }[] = [];

beforeEach(() => {
  seen.length = 0;
  standInServer.use(
    http.get('http://files.test/:name', ({ request, params }) => {
      seen.push({ url: request.url, token: request.headers.get('CB-Token') });
      if (params.name === 'missing') return new HttpResponse(null, { status: 404 });
      return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } });
    }),
  );
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:made-${(n += 1)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const drawn = () => screen.getByTestId('pic').querySelector('img')?.getAttribute('src') ?? null;

describe('the private image view', () => {
  it('fetches with the token header, not in the address, and draws the object URL', async () => {
    render(<PrivateImage uri="http://files.test/a" headers={{ 'CB-Token': 'tok-1' }} testID="pic" />);
    await waitFor(() => expect(drawn()).toBe('blob:made-1'));
    expect(seen).toEqual([{ url: 'http://files.test/a', token: 'tok-1' }]);
  });

  it('revokes the old object URL when the address changes, and the last one on unmount', async () => {
    const view = render(<PrivateImage uri="http://files.test/a" headers={{ 'CB-Token': 't' }} testID="pic" />);
    await waitFor(() => expect(drawn()).toBe('blob:made-1'));
    // `headers` is a new object with equal content, and the view compares content, so the address
    // alone causes the second fetch.
    view.rerender(<PrivateImage uri="http://files.test/b" headers={{ 'CB-Token': 't' }} testID="pic" />);
    await waitFor(() => expect(drawn()).toBe('blob:made-2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith('blob:made-1');
    view.unmount();
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith('blob:made-2');
  });

  it('a refused file draws an empty box, reports once and logs no token', async () => {
    const onError = vi.fn();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token is put in the address as well, so the log check covers the printed address too. A
    // query takes no part in the route match, so the name is still `missing` and the answer a 404.
    render(<PrivateImage uri="http://files.test/missing?token=secret-tok" headers={{ 'CB-Token': 'secret-tok' }} testID="pic" onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // Lets queued promise work and state updates finish before the checks that nothing was drawn.
    await act(async () => {});
    expect(drawn()).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-tok');
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
