import { describe, expect, it, vi } from 'vitest';
import { createLinkingService, type LinkingPage } from './linkingService';

describe('linking', () => {
  const page = (): LinkingPage => ({
    location: {
      href: 'https://orva.app/',
      origin: 'https://orva.app',
      pathname: '/',
      assign: vi.fn(),
    },
    open: vi.fn(() => ({ opener: {} })),
  });

  it.each([
    ['https://orva.app/about/', true],
    ['http://www.youtube.com/watch?v=1', true],
    ['market://details?id=app.orva', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    expect(await createLinkingService(page()).canOpenURL(url)).toBe(expected);
  });

  it('opens other pages in a new tab, the app itself in place, and refuses other schemes', async () => {
    const target = page();
    const linking = createLinkingService(target);
    await linking.openURL('https://orva.app/about/');
    expect(target.open).toHaveBeenCalledWith('https://orva.app/about/', '_blank');
    await linking.openURL('https://orva.app/');
    expect(target.location.assign).toHaveBeenCalledWith('https://orva.app/');
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow('Unable to open URL');
  });
});
