import type { KeyValueStore } from './types';

type Method = keyof KeyValueStore;

/** In-memory store that records every call and fails a method when told to. */
export class FakeStorage implements KeyValueStore {
  readonly items = new Map<string, string>();
  readonly calls: { method: Method; args: unknown[] }[] = [];
  /** A method listed here rejects with its error. */
  readonly failures: Partial<Record<Method, Error>> = {};

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  private enter(method: Method, args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures[method];
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    this.enter('getItem', [key]);
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.enter('setItem', [key, value]);
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.enter('removeItem', [key]);
    this.items.delete(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.enter('multiRemove', [keys]);
    for (const key of keys) this.items.delete(key);
  }
}
