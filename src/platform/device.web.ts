import { buildSettings } from './buildSettings';
import type { Device, OS } from './device';

export const device = {
  getOS(): OS {
    return buildSettings.get('MIVO_PLATFORM') === 'android' ? 'android' : 'ios';
  },
} satisfies Device;
