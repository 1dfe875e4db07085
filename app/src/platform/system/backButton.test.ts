import { describe, expect, it } from 'vitest';
import { createNavigationEngine } from '../navigation/navigationEngine';
import { createBackButton } from './backButton';

function button(dialogOpen = false) {
  const calls: string[] = [];
  const back = createBackButton({
    dialogs: () => dialogOpen,
    exit: () => calls.push('exit'),
  });
  const listen = (name: string, consumes: boolean) =>
    back.addEventListener('hardwareBackPress', () => {
      calls.push(name);
      return consumes;
    });
  return { back, calls, listen };
}

describe('hardware back button', () => {
  it('asks listeners newest first and stops at the one that takes the press', () => {
    const { back, calls, listen } = button();
    listen('oldest', true);
    listen('middle', true);
    listen('newest', false);
    expect(back.press()).toBe('listener');
    expect(calls).toEqual(['newest', 'middle']);
  });

  it('forgets removed listeners and leaves the app when nobody takes the press', () => {
    const { back, calls, listen } = button();
    listen('kept', false);
    listen('removed', true).remove();
    expect(back.press()).toBe('exit');
    expect(calls).toEqual(['kept', 'exit']);
  });

  it('lets an open dialog take the press before any screen', () => {
    const { back, calls, listen } = button(true);
    listen('screen', true);
    expect(back.press()).toBe('dialog');
    expect(calls).toEqual([]);
  });

  it('pops the navigation by default and leaves the app at a root', async () => {
    const { back, calls } = button();
    const navigation = createNavigationEngine();
    back.setDefaultHandler(() => navigation.handleBack());
    await navigation.setRoot({
      root: { stack: { id: 'home', children: [{ component: { id: 'tabs', name: 'tabs' } }] } },
    });
    await navigation.push('home', { component: { id: 'help', name: 'help' } });

    expect(back.press()).toBe('default');
    expect(navigation.visibleComponents().map((entry) => entry.componentId)).toEqual(['tabs']);
    expect(back.press()).toBe('exit');
    expect(calls).toEqual(['exit']);
  });

  it('closes an open side menu before any screen hears the press, then pops', async () => {
    const { back, calls, listen } = button();
    const navigation = createNavigationEngine();
    back.setMenuHandler(() => navigation.closeOpenMenu());
    back.setDefaultHandler(() => navigation.handleBack());
    await navigation.setRoot({
      root: {
        sideMenu: {
          id: 'menu',
          left: { component: { id: 'side', name: 'side' } },
          center: {
            stack: { id: 'home', children: [{ component: { id: 'tabs', name: 'tabs' } }] },
          },
        },
      },
    });
    navigation.mergeOptions('tabs', { sideMenu: { left: { visible: true } } });
    listen('screen', true);
    expect(back.press()).toBe('menu');
    expect(calls).toEqual([]);
    expect(back.press()).toBe('listener');
    expect(calls).toEqual(['screen']);
  });

  it('gives the press to the newest open modal window before the menu and the screens', () => {
    const { back, calls, listen } = button();
    back.setMenuHandler(() => {
      calls.push('menu');
      return true;
    });
    listen('screen', true);
    back.addModal(() => calls.push('lower window'));
    const upper = back.addModal(() => calls.push('upper window'));
    expect(back.press()).toBe('modal');
    upper.remove();
    expect(back.press()).toBe('modal');
    expect(calls).toEqual(['upper window', 'lower window']);
  });
});
