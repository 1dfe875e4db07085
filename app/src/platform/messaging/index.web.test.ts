import { describe, expect, it } from 'vitest';
import { testSettings } from '../../test-support/testSettings';
import { createWebMessaging } from '.';

describe('web messaging without Firebase settings', () => {
  it('says plainly that there is no push service', async () => {
    const messaging = createWebMessaging(testSettings({ FIREBASE: null }));
    expect(await messaging.hasPermission()).toBe(false);
    await expect(messaging.requestPermission()).rejects.toThrow(/no push service/);
    expect(await messaging.getToken()).toBeNull();
  });
});
