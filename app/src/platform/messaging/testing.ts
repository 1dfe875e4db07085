import type { Messaging } from './types';

type Method = keyof Messaging;

/** Push messaging under the test's control; records every call. */
export class FakeMessaging implements Messaging {
  permission = false;
  /** Whether a permission request grants it. */
  grantOnRequest = true;
  token: string | null = 'fake-push-token';
  readonly calls: Method[] = [];
  /** A method listed here rejects with its error. */
  readonly failures: Partial<Record<Method, Error>> = {};

  private enter(method: Method): void {
    this.calls.push(method);
    const failure = this.failures[method];
    if (failure) throw failure;
  }

  async hasPermission(): Promise<boolean> {
    this.enter('hasPermission');
    return this.permission;
  }

  async requestPermission(): Promise<void> {
    this.enter('requestPermission');
    if (!this.grantOnRequest) throw new Error('permission refused');
    this.permission = true;
  }

  async getToken(): Promise<string | null> {
    this.enter('getToken');
    return this.token;
  }
}
