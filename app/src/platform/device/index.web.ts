import { version } from '../../../package.json';
import type { DeviceInfo } from './types';

/** The browser stands in for the phone: its platform as the system name, its time zone. */
export function createWebDevice(): DeviceInfo {
  return {
    getVersion: () => version,
    getSystemName: () => navigator.platform || 'Web',
    getTimezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}
