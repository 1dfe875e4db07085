import type { DeviceInfo } from './types';

export class FakeDevice implements DeviceInfo {
  version = '1.2.3';
  systemName = 'Android';
  timezone = 'Asia/Kolkata';
  /** Set to make getVersion throw, as a broken device information service would. */
  versionFailure: Error | null = null;

  constructor(values: Partial<Pick<FakeDevice, 'version' | 'systemName' | 'timezone'>> = {}) {
    Object.assign(this, values);
  }

  getVersion(): string {
    if (this.versionFailure) throw this.versionFailure;
    return this.version;
  }

  getSystemName(): string {
    return this.systemName;
  }

  getTimezone(): string {
    return this.timezone;
  }
}
