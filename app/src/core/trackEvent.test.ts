import { describe, expect, it, vi } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { testSettings } from '../test-support/testSettings';
import { contentEvent } from './eventNames';
import { eventStem } from './eventStem';
import { trackEvent } from './trackEvent';

describe('trackEvent', () => {
  it('only writes the debug log in development mode', () => {
    const services = createTestServices();
    trackEvent(services, 'LOGOUT_CLICKED');
    expect(services.mixpanel.calls).toEqual([]);
    expect(services.firebaseAnalytics.events).toEqual([]);
    expect(services.debugLog.texts).toEqual(['[trackEvent] LOGOUT_CLICKED']);
  });

  it('tracks in Mixpanel and logs in Firebase otherwise', () => {
    const services = createTestServices({ settings: testSettings({ PORT: '3000' }) });
    trackEvent(services, 'HELP_CLICKED');
    expect(services.mixpanel.tracked).toEqual(['HELP_CLICKED']);
    expect(services.firebaseAnalytics.events).toEqual(['HELP_CLICKED']);
  });

  it('carries on when a service refuses the name, thrown or rejected', async () => {
    const services = createTestServices({ settings: testSettings({ PORT: '3000' }) });
    services.firebaseAnalytics.refused.add('Bad name!');
    services.mixpanel.track = () => {
      throw new Error('track threw');
    };
    expect(() => trackEvent(services, contentEvent('Bad name!'))).not.toThrow();
    await vi.waitFor(() => expect(services.debugLog.lines).toHaveLength(2));
    expect(services.debugLog.texts.join('\n')).toMatch(/track threw/);
    expect(services.debugLog.texts.join('\n')).toMatch(/event name refused: Bad name!/);
  });
});

describe('eventStem', () => {
  it.each([
    ['How are you feeling today?', 'How_are_you_feeling_today_'],
    ['Bloating /pain in stomach', 'Bloating__pain_in_stomach'],
    ['< 7 hours', '__7_hours'],
    ['Ragā 1', 'Rag__1'],
    ['🙂x', '_x'],
    ['ABC123', 'ABC123'],
  ])('%j -> %j', (text, stem) => {
    expect(eventStem(text)).toBe(stem);
  });
});
