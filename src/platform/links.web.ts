import { isOpenable, schemeOf } from './linkRules';
import type { Links } from './links';

export const links = {
  async canOpenURL(url: string): Promise<boolean> {
    return isOpenable(url);
  },
  async openURL(url: string): Promise<boolean> {
    if (!isOpenable(url)) {
      // The scheme only: the address itself may carry anything.
      console.warn(`Refused to open an address of kind ${typeof url === 'string' ? schemeOf(url) : typeof url}`);
      return false;
    }
    // A new tab that cannot reach back into the app.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies Links;
