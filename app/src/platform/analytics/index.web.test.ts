import { describe, expect, it } from 'vitest';
import { testSettings } from '../../test-support/testSettings';
import { createWebFirebaseAnalytics, createWebMixpanel } from '.';
import { FakeDebugLog } from './testing';

describe('web analytics without settings', () => {
  it('writes events to the debug log and sends nothing', async () => {
    const debugLog = new FakeDebugLog();
    const settings = testSettings({ FIREBASE: null, MIXPANEL_TOKEN: '' });
    await createWebFirebaseAnalytics(settings, debugLog).logEvent('HELP_CLICKED');
    const mixpanel = createWebMixpanel(settings, debugLog);
    await mixpanel.init('');
    await mixpanel.track('INIT');
    expect(debugLog.texts).toEqual([
      '[Firebase Analytics not configured] HELP_CLICKED',
      '[Mixpanel not configured] init ',
      '[Mixpanel not configured] track INIT',
    ]);
  });
});
