/** Push messaging (Firebase Cloud Messaging). */
export interface Messaging {
  hasPermission(): Promise<boolean>;
  /** Rejects when the user refuses. */
  requestPermission(): Promise<void>;
  /** The push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}
