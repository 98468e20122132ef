/*
 * Shares a message and its link through the browser's share sheet, or copies both to the clipboard
 * and shows a short notice where there is no sheet.
 */
import type { Share, ShareContent } from './share';

export const LINK_COPIED = 'Link copied';
const NOTICE_MS = 2000;

/** A small notice at the bottom of the window, in its own layer above the app. */
function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.textContent = text;
  notice.setAttribute('data-testid', 'share.notice');
  notice.setAttribute('role', 'status');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    padding: '10px 18px',
    borderRadius: '18px',
    background: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    font: '14px "Nunito Sans", sans-serif',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

export const share = {
  async share({ message, url }: ShareContent): Promise<void> {
    // A sheet that is dismissed or fails rejects to the caller; it does not fall through to
    // copying.
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message, url });
      return;
    }
    if (!navigator.clipboard) throw new Error('Neither a share sheet nor a clipboard');
    // Awaited before the notice, so a refused clipboard write rejects and "Link copied" is not
    // shown.
    await navigator.clipboard.writeText(`${message} ${url}`);
    showNotice(LINK_COPIED);
  },
} satisfies Share;
