export interface DeviceInfo {
  /** The app's version name, e.g. "1.0.0". */
  getVersion(): string;
  /** The operating system's name, e.g. "Android" or the browser platform. */
  getSystemName(): string;
  /** IANA time-zone name, e.g. "Asia/Kolkata". */
  getTimezone(): string;
}
