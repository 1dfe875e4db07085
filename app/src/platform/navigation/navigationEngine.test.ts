import { describe, expect, it } from 'vitest';
import { createNavigationEngine, type NavigationEngine } from './navigationEngine';
import type { Layout, LayoutRoot } from './types';

const tab = (id: string, text: string, stackId?: string): Layout => ({
  stack: {
    ...(stackId ? { id: stackId } : {}),
    children: [{ component: { id, name: `screen.${id}` } }],
    options: { bottomTab: { text } },
  },
});

const HOME: LayoutRoot = {
  root: {
    sideMenu: {
      id: 'tabs',
      left: { component: { id: 'sidemenu', name: 'screen.sidemenu' } },
      center: {
        stack: {
          id: 'home',
          children: [
            {
              bottomTabs: {
                id: 'bottomTabs1',
                children: [
                  tab('score', 'SCORE', 'tab1'),
                  tab('trends', 'TRENDS'),
                  tab('diet', 'DIET'),
                  tab('lifeStyle', 'LIFESTYLE'),
                  tab('log', 'LOG'),
                ],
              },
            },
          ],
        },
      },
    },
  },
};

function recorded(engine: NavigationEngine) {
  const log: string[] = [];
  const events = engine.events();
  events.registerAppLaunchedListener(() => log.push('launched'));
  events.registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId}`));
  events.registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  events.registerNavigationButtonPressedListener((e) =>
    log.push(`button ${e.buttonId} ${e.componentId}`),
  );
  return log;
}

async function home() {
  const engine = createNavigationEngine();
  const log = recorded(engine);
  await engine.setRoot(HOME);
  log.length = 0;
  return { engine, log };
}

const visibleIds = (engine: NavigationEngine) =>
  engine.visibleComponents().map((entry) => entry.componentId);

describe('navigation engine', () => {
  it('reports the launch and the first visible screen of a new root', async () => {
    const engine = createNavigationEngine();
    const log = recorded(engine);
    engine.launch();
    await engine.setRoot(HOME);
    expect(log).toEqual(['launched', 'appear score']);
    expect(engine.visibleComponent('score')).toMatchObject({ componentName: 'screen.score' });
    expect(engine.visibleComponent('trends')).toBeUndefined();
  });

  it('pushes onto a stack named by its id or by a screen in it, reporting the change', async () => {
    const { engine, log } = await home();
    expect(await engine.push('home', { component: { id: 'help', name: 'screen.help' } })).toBe(
      'help',
    );
    expect(log).toEqual(['disappear score', 'appear help']);
    await engine.pop('help');
    log.length = 0;

    const generated = await engine.push('score', { component: { name: 'screen.detail' } });
    expect(generated).toMatch(/^Component\d+$/);
    expect(log).toEqual(['disappear score', `appear ${generated}`]);
    expect(visibleIds(engine)).toEqual([generated]);
  });

  it('keeps the screen there when the same id is pushed twice, and rejects an unknown target', async () => {
    const { engine, log } = await home();
    await engine.push('home', { component: { id: 'todaysQ', name: 'screen.q' } });
    const before = engine.getSnapshot();
    await engine.push('home', { component: { id: 'todaysQ', name: 'screen.q' } });
    expect(engine.getSnapshot()).toBe(before);
    await expect(engine.push('nowhere', { component: { name: 'screen.q' } })).rejects.toThrow(
      'nowhere',
    );
    expect(log).toEqual(['disappear score', 'appear todaysQ']);
  });

  it('pops a screen with everything above it, or the top of a stack named by its id', async () => {
    const { engine, log } = await home();
    await engine.push('home', { component: { id: 'todaysQ', name: 'screen.q' } });
    await engine.push('home', { component: { id: 'tongue', name: 'screen.tongue' } });
    log.length = 0;
    await engine.pop('todaysQ');
    expect(log).toEqual(['disappear tongue', 'appear score']);

    await engine.push('home', { component: { id: 'help', name: 'screen.help' } });
    await engine.pop('home');
    expect(visibleIds(engine)).toEqual(['score']);
  });

  it.each([
    ['pop of an absent id', (e: NavigationEngine) => e.pop('userProfile')],
    ['pop of a stack root', (e: NavigationEngine) => e.pop('score')],
    ['pop of a stack with one screen', (e: NavigationEngine) => e.pop('tab1')],
    ['popTo an absent id', (e: NavigationEngine) => e.popTo('userProfile')],
    ['popToRoot of an absent id', (e: NavigationEngine) => e.popToRoot('userProfile')],
    ['dismissOverlay of an absent id', (e: NavigationEngine) => e.dismissOverlay('waiting')],
    [
      'mergeOptions on an absent id',
      (e: NavigationEngine) => e.mergeOptions('nobody', { topBar: { title: { text: 'X' } } }),
    ],
  ])('%s changes nothing', async (_name, command) => {
    const { engine, log } = await home();
    await engine.push('home', { component: { id: 'help', name: 'screen.help' } });
    log.length = 0;
    const before = engine.getSnapshot();
    await command(engine);
    expect(engine.getSnapshot()).toBe(before);
    expect(log).toEqual([]);
  });

  it('pops to a screen and to the root of a stack', async () => {
    const { engine } = await home();
    for (const id of ['a', 'b', 'c']) {
      await engine.push('home', { component: { id, name: `screen.${id}` } });
    }
    await engine.popTo('a');
    expect(visibleIds(engine)).toEqual(['a']);
    await engine.popToRoot('a');
    expect(visibleIds(engine)).toEqual(['score']);
  });

  it.each([1, 3, 4])('currentTabIndex 0 shows the Score tab after tab %i', async (index) => {
    const { engine, log } = await home();
    engine.selectTab('bottomTabs1', index);
    const shown = visibleIds(engine)[0];
    log.length = 0;
    engine.mergeOptions('bottomTabs1', { bottomTabs: { currentTabIndex: 0 } });
    expect(visibleIds(engine)).toEqual(['score']);
    expect(log).toEqual([`disappear ${shown}`, 'appear score']);
  });

  it('selects tabs by a press, and by index from a screen inside the tabs', async () => {
    const { engine, log } = await home();
    engine.selectTab('bottomTabs1', 2);
    expect(log).toEqual(['disappear score', 'appear diet']);
    engine.mergeOptions('diet', { bottomTabs: { currentTabIndex: 1 } });
    expect(visibleIds(engine)).toEqual(['trends']);
    const before = engine.getSnapshot();
    engine.selectTab('bottomTabs1', 7);
    expect(engine.getSnapshot()).toBe(before);
  });

  it('opens the side menu from a screen and closes it from the menu itself', async () => {
    const { engine, log } = await home();
    engine.mergeOptions('score', { sideMenu: { left: { visible: true } } });
    expect(visibleIds(engine)).toEqual(['score', 'sidemenu']);
    engine.mergeOptions('sidemenu', { sideMenu: { left: { visible: false } } });
    expect(log).toEqual(['appear sidemenu', 'disappear sidemenu']);
  });

  it('shows overlays above the root and keeps them across a new root', async () => {
    const { engine, log } = await home();
    await engine.showOverlay({ component: { id: 'waiting', name: 'screen.waiting' } });
    await engine.setRoot({ root: { component: { id: 'login', name: 'screen.login' } } });
    expect(visibleIds(engine)).toEqual(['login', 'waiting']);
    await engine.dismissOverlay('waiting');
    expect(log).toEqual(['appear waiting', 'disappear score', 'appear login', 'disappear waiting']);
  });

  it('treats a root set again under the same ids as new screens', async () => {
    const { engine, log } = await home();
    const oldKey = engine.visibleComponent('score')?.instanceKey;
    await engine.setRoot(HOME);
    expect(log).toEqual(['disappear score', 'appear score']);
    expect(engine.visibleComponent('score')?.instanceKey).not.toBe(oldKey);
  });

  it('merges options into a node and keeps the defaults apart', async () => {
    const { engine } = await home();
    engine.setDefaultOptions({ topBar: { visible: true, title: { color: 'white' } } });
    engine.mergeOptions('score', { topBar: { title: { text: 'Score' } } });
    engine.mergeOptions('score', { topBar: { title: { fontSize: 20 } } });
    const snapshot = engine.getSnapshot();
    expect(snapshot.defaults.topBar?.title).toEqual({ color: 'white' });
    const tabs = snapshot.root?.kind === 'sideMenu' ? snapshot.root.center : undefined;
    expect(JSON.stringify(tabs)).toContain('"title":{"text":"Score","fontSize":20}');
  });

  it('delivers events of commands issued inside a listener after the current ones', async () => {
    const engine = createNavigationEngine();
    const log = recorded(engine);
    engine.events().registerComponentDidAppearListener((event) => {
      if (event.componentId === 'score')
        void engine.push('home', { component: { id: 'q', name: 'q' } });
    });
    engine.events().registerComponentDidAppearListener((e) => log.push(`second ${e.componentId}`));
    await engine.setRoot(HOME);
    expect(log).toEqual([
      'appear score',
      'second score',
      'disappear score',
      'appear q',
      'second q',
    ]);
  });

  it('sends a top-bar press to the screen named', async () => {
    const { engine, log } = await home();
    engine.pressButton('score', 'sideMenuButton');
    expect(log).toEqual(['button sideMenuButton score']);
  });

  it('by default closes an open drawer, then pops, and answers false at a root', async () => {
    const { engine } = await home();
    await engine.push('home', { component: { id: 'help', name: 'screen.help' } });
    engine.mergeOptions('help', { sideMenu: { left: { visible: true } } });
    expect(engine.handleBack()).toBe(true);
    expect(visibleIds(engine)).toEqual(['help']);
    expect(engine.handleBack()).toBe(true);
    expect(visibleIds(engine)).toEqual(['score']);
    expect(engine.handleBack()).toBe(false);
    expect(visibleIds(engine)).toEqual(['score']);
  });
});
