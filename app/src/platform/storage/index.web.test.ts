import { describe, expect, it } from 'vitest';
import { createWebStorage } from '.';

describe('web storage', () => {
  it('keeps texts across instances and removes several keys at once', async () => {
    const storage = createWebStorage();
    await storage.setItem('USER_ID', '42');
    await storage.setItem('USER_TOKEN', 't');
    await storage.setItem('overlay', 'shown');
    expect(await createWebStorage().getItem('USER_ID')).toBe('42');

    await storage.multiRemove(['USER_ID', 'USER_TOKEN']);
    expect(await storage.getItem('USER_ID')).toBeNull();
    expect(await storage.getItem('USER_TOKEN')).toBeNull();
    expect(await storage.getItem('overlay')).toBe('shown');
    await storage.removeItem('overlay');
    expect(await storage.getItem('overlay')).toBeNull();
  });
});
