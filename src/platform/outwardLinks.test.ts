/*
 * Checks which addresses may leave the app and how content is shared. The link table runs each
 * address through both canOpenURL and openURL with window.open and console.warn replaced, so the
 * two answers must agree and a refusal must warn without quoting the address. The share cases put
 * fake `share` and `clipboard` properties on navigator to steer between the browser's sheet and
 * the copy path. They read the notice from the shared document, so what one case leaves behind can
 * reach the next.
 */
import { APPSTORE_URL } from '../account/appLinks';
import AppLinks from '../account/appLinks';
import { links } from './links';
import { LINK_COPIED, share } from './share';

afterEach(() => vi.restoreAllMocks());

describe('links', () => {
  it.each([
    [AppLinks.FAQ, true],
    [`mailto:${AppLinks.MAIL}`, true],
    [APPSTORE_URL, true],
    ['https://play.google.com/store/apps/details?id=app.mivo', true],
    ['HTTPS://mivo.app/faq', true],
    ['http://mivo.app/faq', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>hi</b>', false],
    ['/faq', false],
    ['//evil.example/x', false],
    ['mivo.app/faq', false],
    [' https://mivo.app', false],
    ['https://', false],
    ['mailto:', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    // With `noopener`, window.open returns null even when it succeeds, so openURL has to answer
    // true without relying on the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await links.canOpenURL(url)).toBe(allowed);
    expect(await links.openURL(url)).toBe(allowed);
    if (allowed) {
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      // The refusal names the kind of address, never the address.
      expect(warn).toHaveBeenCalledTimes(1);
      // Without a colon indexOf gives -1, so `rest` is the whole address; for `mailto:` it is
      // empty and skipped, as every string contains the empty one.
      const rest = url.slice(url.indexOf(':') + 1);
      if (rest) expect(String(warn.mock.calls[0][0])).not.toContain(rest);
    }
  });
});

describe('share', () => {
  const content = { message: 'Checked out Mivo yet?', url: 'https://mivo.app/get' };

  it('uses the share sheet where there is one, and a dismissal rejects', async () => {
    const sheet = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
    try {
      await share.share(content);
      expect(sheet).toHaveBeenCalledWith({ text: content.message, url: content.url });
      await expect(share.share(content)).rejects.toThrow('Share canceled');
    } finally {
      // Left in place, this property would send the next case to the sheet instead of the
      // clipboard.
      delete (navigator as { share?: unknown }).share;
    }
  });

  it('without one, copies message and link and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await share.share(content);
    expect(writeText).toHaveBeenCalledWith('Checked out Mivo yet? https://mivo.app/get');
    expect(document.querySelector('[data-testid="share.notice"]')?.textContent).toBe(LINK_COPIED);
  });

  it('a refused copy rejects and shows no notice', async () => {
    // Clears a notice left by the case before, so the null check below speaks for this call alone.
    document.body.innerHTML = '';
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn().mockRejectedValue(new Error('denied')) }, configurable: true });
    await expect(share.share(content)).rejects.toThrow('denied');
    expect(document.querySelector('[data-testid="share.notice"]')).toBeNull();
  });
});
