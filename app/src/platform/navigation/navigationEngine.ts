import { combineOptions } from './combineOptions';
import {
  activePath,
  allIds,
  buildComponent,
  buildNode,
  pathTo,
  replaceNode,
  visibleComponents,
  withoutStateOptions,
  type ComponentNode,
  type IdSource,
  type NavNode,
  type StackNode,
} from './layoutNodes';
import type {
  ButtonPressedEvent,
  ComponentEvent,
  ComponentLayout,
  LayoutRoot,
  NavigationApi,
  NavigationEvents,
  Options,
  ScreenComponent,
  Unsubscribe,
} from './types';

/** What the host draws: the tree, the overlays above it and the default options. */
export interface NavigationSnapshot {
  root: NavNode | null;
  overlays: ComponentNode[];
  defaults: Options;
  components: Readonly<Record<string, ScreenComponent>>;
}

/** A command as the app issued it, for tests that check what a screen asked for. */
export type NavigationCommand =
  | { command: 'setRoot'; layout: LayoutRoot }
  | { command: 'push'; onId: string; layout: ComponentLayout }
  | { command: 'pop' | 'popTo' | 'popToRoot' | 'dismissOverlay'; id: string }
  | { command: 'mergeOptions'; id: string; options: Options }
  | { command: 'showOverlay'; layout: ComponentLayout }
  | { command: 'setDefaultOptions'; options: Options };

export interface NavigationEngine extends NavigationApi {
  getSnapshot(): NavigationSnapshot;
  /** Called after every change of the snapshot. */
  subscribe(listener: () => void): () => void;
  /** Reports the app launched to its listeners. */
  launch(): void;
  /** Selects a tab as a press on the tab bar does. */
  selectTab(bottomTabsId: string, index: number): void;
  /** A press on top-bar button `buttonId` of the screen `componentId`. */
  pressButton(componentId: string, buttonId: string): void;
  /** Hides the side menu of the shown layout; true when one was open. */
  closeOpenMenu(): boolean;
  /** The default for the back button: close an open drawer or pop; false when at a root. */
  handleBack(): boolean;
  visibleComponents(): ComponentEvent[];
}

type Listener<E> = (event: E) => void;

function listenerSet<E>() {
  const listeners = new Set<Listener<E>>();
  return {
    add(listener: Listener<E>): Unsubscribe {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(event: E) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}

const componentEvent = (node: ComponentNode): ComponentEvent => ({
  componentId: node.id,
  componentName: node.name,
  instanceKey: node.key,
});

/** The navigation framework as a pure state machine; the host draws its snapshot. */
export function createNavigationEngine(
  observe: (command: NavigationCommand) => void = () => undefined,
): NavigationEngine {
  let snapshot: NavigationSnapshot = { root: null, overlays: [], defaults: {}, components: {} };
  const changeListeners = new Set<() => void>();
  const launched = listenerSet<undefined>();
  const appeared = listenerSet<ComponentEvent>();
  const disappeared = listenerSet<ComponentEvent>();
  const buttonPressed = listenerSet<ButtonPressedEvent>();

  let counter = 0;
  const ids: IdSource = {
    id: (kind) => `${kind === 'component' ? 'Component' : kind}${++counter}`,
    key: () => `node${++counter}`,
  };

  let onScreen: ComponentNode[] = [];
  const pending: (() => void)[] = [];
  let draining = false;

  const currentVisible = (): ComponentNode[] => [
    ...(snapshot.root ? visibleComponents(snapshot.root) : []),
    ...snapshot.overlays,
  ];

  // Events queue up so that a listener issuing a command sees its own events after the current ones.
  function drain() {
    if (draining) return;
    draining = true;
    try {
      for (let next = pending.shift(); next; next = pending.shift()) next();
    } finally {
      draining = false;
    }
  }

  function commit(next: NavigationSnapshot) {
    snapshot = next;
    const visible = currentVisible();
    const before = new Set(onScreen.map((node) => node.key));
    const after = new Set(visible.map((node) => node.key));
    const gone = onScreen.filter((node) => !after.has(node.key));
    const came = visible.filter((node) => !before.has(node.key));
    onScreen = visible;
    for (const listener of [...changeListeners]) listener();
    for (const node of gone) pending.push(() => disappeared.emit(componentEvent(node)));
    for (const node of came) pending.push(() => appeared.emit(componentEvent(node)));
    drain();
  }

  const setTree = (root: NavNode | null) => commit({ ...snapshot, root });

  const findPath = (id: string): NavNode[] | null =>
    snapshot.root ? pathTo(snapshot.root, id) : null;

  const inUse = (id: string): boolean =>
    (snapshot.root ? allIds(snapshot.root).includes(id) : false) ||
    snapshot.overlays.some((overlay) => overlay.id === id);

  /** The stack holding `id` and the index of the child that holds it; a stack id gives its top. */
  function stackPlace(id: string): { stack: StackNode; index: number } | null {
    const path = findPath(id);
    if (!path) return null;
    const target = path[path.length - 1];
    if (target?.kind === 'stack') return { stack: target, index: target.children.length - 1 };
    for (let depth = path.length - 2; depth >= 0; depth--) {
      const node = path[depth];
      if (node?.kind === 'stack') {
        const child = path[depth + 1];
        return { stack: node, index: node.children.findIndex((entry) => entry === child) };
      }
    }
    return null;
  }

  function truncate(stack: StackNode, length: number) {
    if (!snapshot.root || length < 1 || length >= stack.children.length) return;
    setTree(
      replaceNode(snapshot.root, stack.key, () => ({
        ...stack,
        children: stack.children.slice(0, length),
      })),
    );
  }

  function nearest<K extends NavNode['kind']>(
    path: NavNode[],
    kind: K,
  ): Extract<NavNode, { kind: K }> | undefined {
    for (let depth = path.length - 1; depth >= 0; depth--) {
      const node = path[depth];
      if (node?.kind === kind) return node as Extract<NavNode, { kind: K }>;
    }
    return undefined;
  }

  function selectTab(bottomTabsId: string, index: number) {
    const tabs = nearest(findPath(bottomTabsId) ?? [], 'bottomTabs');
    if (!tabs || !snapshot.root || index < 0 || index >= tabs.children.length) return;
    if (tabs.currentIndex === index) return;
    setTree(replaceNode(snapshot.root, tabs.key, () => ({ ...tabs, currentIndex: index })));
  }

  function showSideMenu(id: string, visible: boolean) {
    const menu = nearest(findPath(id) ?? [], 'sideMenu');
    if (!menu || !snapshot.root || menu.leftVisible === visible) return;
    if (visible && menu.options.sideMenu?.left?.enabled === false) return;
    setTree(replaceNode(snapshot.root, menu.key, () => ({ ...menu, leftVisible: visible })));
  }

  const engine: NavigationEngine = {
    registerComponent(name, component) {
      commit({ ...snapshot, components: { ...snapshot.components, [name]: component } });
    },

    setDefaultOptions(options) {
      observe({ command: 'setDefaultOptions', options });
      commit({ ...snapshot, defaults: options });
    },

    async setRoot(layout) {
      observe({ command: 'setRoot', layout });
      setTree(buildNode(layout.root, ids));
    },

    async push(onId, layout) {
      observe({ command: 'push', onId, layout });
      const place = stackPlace(onId);
      if (!place || !snapshot.root) throw new Error(`Cannot push: no stack holds "${onId}"`);
      const wantedId = layout.component.id;
      // A second push of a screen already shown (a double tap) keeps the one there.
      if (wantedId !== undefined && inUse(wantedId)) return wantedId;
      const node = buildComponent(layout, ids);
      const { stack } = place;
      setTree(
        replaceNode(snapshot.root, stack.key, () => ({
          ...stack,
          children: [...stack.children, node],
        })),
      );
      return node.id;
    },

    async pop(id) {
      observe({ command: 'pop', id });
      const place = stackPlace(id);
      // Popping a screen takes it and everything above it; the stack's first screen stays.
      if (place && place.index > 0) truncate(place.stack, place.index);
    },

    async popTo(componentId) {
      observe({ command: 'popTo', id: componentId });
      const place = stackPlace(componentId);
      const target = findPath(componentId)?.at(-1);
      if (place && target?.kind !== 'stack') truncate(place.stack, place.index + 1);
    },

    async popToRoot(id) {
      observe({ command: 'popToRoot', id });
      const place = stackPlace(id);
      if (place) truncate(place.stack, 1);
    },

    mergeOptions(id, options) {
      observe({ command: 'mergeOptions', id, options });
      const tabIndex = options.bottomTabs?.currentTabIndex;
      if (tabIndex !== undefined) selectTab(id, tabIndex);
      const menuVisible = options.sideMenu?.left?.visible;
      if (menuVisible !== undefined) showSideMenu(id, menuVisible);

      const looks = withoutStateOptions(options);
      if (Object.keys(looks).length === 0) return;
      const overlay = snapshot.overlays.find((entry) => entry.id === id);
      if (overlay) {
        const merged = { ...overlay, options: combineOptions(overlay.options, looks) };
        commit({
          ...snapshot,
          overlays: snapshot.overlays.map((entry) => (entry === overlay ? merged : entry)),
        });
        return;
      }
      const target = findPath(id)?.at(-1);
      if (!target || !snapshot.root) return;
      setTree(
        replaceNode(snapshot.root, target.key, (node) => ({
          ...node,
          options: combineOptions(node.options, looks),
        })),
      );
    },

    async showOverlay(layout) {
      observe({ command: 'showOverlay', layout });
      const wantedId = layout.component.id;
      if (wantedId !== undefined && inUse(wantedId)) return wantedId;
      const node = buildComponent(layout, ids);
      commit({ ...snapshot, overlays: [...snapshot.overlays, node] });
      return node.id;
    },

    async dismissOverlay(componentId) {
      observe({ command: 'dismissOverlay', id: componentId });
      if (!snapshot.overlays.some((overlay) => overlay.id === componentId)) return;
      commit({
        ...snapshot,
        overlays: snapshot.overlays.filter((overlay) => overlay.id !== componentId),
      });
    },

    events(): NavigationEvents {
      return {
        registerAppLaunchedListener: (listener) => launched.add(listener),
        registerComponentDidAppearListener: (listener) => appeared.add(listener),
        registerComponentDidDisappearListener: (listener) => disappeared.add(listener),
        registerNavigationButtonPressedListener: (listener) => buttonPressed.add(listener),
      };
    },

    visibleComponent(componentId) {
      const node = onScreen.find((entry) => entry.id === componentId);
      return node ? componentEvent(node) : undefined;
    },

    getSnapshot: () => snapshot,

    subscribe(listener) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },

    launch() {
      pending.push(() => launched.emit(undefined));
      drain();
    },

    selectTab,

    pressButton(componentId, buttonId) {
      pending.push(() => buttonPressed.emit({ componentId, buttonId }));
      drain();
    },

    closeOpenMenu() {
      const { root } = snapshot;
      if (!root) return false;
      const openMenu = activePath(root).find(
        (node) => node.kind === 'sideMenu' && node.leftVisible,
      );
      if (!openMenu) return false;
      showSideMenu(openMenu.id, false);
      return true;
    },

    handleBack() {
      const { root } = snapshot;
      if (!root) return false;
      if (engine.closeOpenMenu()) return true;
      const path = activePath(root);
      const stack = [...path]
        .reverse()
        .find((node): node is StackNode => node.kind === 'stack' && node.children.length > 1);
      if (!stack) return false;
      truncate(stack, stack.children.length - 1);
      return true;
    },

    visibleComponents: () => onScreen.map(componentEvent),
  };
  return engine;
}
