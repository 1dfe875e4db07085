import type { ComponentLayout, Layout, Options } from './types';

/**
 * The engine's own tree. Every node has an `id` the app may address and a `key` unique to
 * this instance, so a screen set again under the same id is a new screen.
 */
export interface ComponentNode {
  kind: 'component';
  key: string;
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: Options;
}
export interface StackNode {
  kind: 'stack';
  key: string;
  id: string;
  children: NavNode[];
  options: Options;
}
export interface BottomTabsNode {
  kind: 'bottomTabs';
  key: string;
  id: string;
  children: NavNode[];
  currentIndex: number;
  options: Options;
}
export interface SideMenuNode {
  kind: 'sideMenu';
  key: string;
  id: string;
  left: NavNode;
  center: NavNode;
  leftVisible: boolean;
  options: Options;
}
export type NavNode = ComponentNode | StackNode | BottomTabsNode | SideMenuNode;

/** Hands out generated ids (for nodes the layout leaves unnamed) and instance keys. */
export interface IdSource {
  id(kind: NavNode['kind']): string;
  key(): string;
}

/** Drops the members that are state of the tree rather than looks, so they are not kept twice. */
export function withoutStateOptions(options: Options | undefined): Options {
  if (!options) return {};
  const { bottomTabs, sideMenu, ...rest } = options;
  const result: Options = { ...rest };
  if (bottomTabs) {
    const { currentTabIndex: _index, ...tabs } = bottomTabs;
    if (Object.keys(tabs).length > 0) result.bottomTabs = tabs;
  }
  if (sideMenu?.left) {
    const { visible: _visible, ...left } = sideMenu.left;
    if (Object.keys(left).length > 0) result.sideMenu = { left };
  }
  return result;
}

export function buildComponent(layout: ComponentLayout, ids: IdSource): ComponentNode {
  const { component } = layout;
  return {
    kind: 'component',
    key: ids.key(),
    id: component.id ?? ids.id('component'),
    name: component.name,
    passProps: component.passProps ?? {},
    options: withoutStateOptions(component.options),
  };
}

export function buildNode(layout: Layout, ids: IdSource): NavNode {
  if ('component' in layout) return buildComponent(layout, ids);
  if ('stack' in layout) {
    const { stack } = layout;
    if (stack.children.length === 0) throw new Error('A stack needs at least one screen');
    return {
      kind: 'stack',
      key: ids.key(),
      id: stack.id ?? ids.id('stack'),
      children: stack.children.map((child) => buildNode(child, ids)),
      options: withoutStateOptions(stack.options),
    };
  }
  if ('bottomTabs' in layout) {
    const { bottomTabs } = layout;
    if (bottomTabs.children.length === 0) throw new Error('Bottom tabs need at least one tab');
    const wanted = bottomTabs.options?.bottomTabs?.currentTabIndex ?? 0;
    return {
      kind: 'bottomTabs',
      key: ids.key(),
      id: bottomTabs.id ?? ids.id('bottomTabs'),
      children: bottomTabs.children.map((child) => buildNode(child, ids)),
      currentIndex: wanted >= 0 && wanted < bottomTabs.children.length ? wanted : 0,
      options: withoutStateOptions(bottomTabs.options),
    };
  }
  const { sideMenu } = layout;
  return {
    kind: 'sideMenu',
    key: ids.key(),
    id: sideMenu.id ?? ids.id('sideMenu'),
    left: buildNode(sideMenu.left, ids),
    center: buildNode(sideMenu.center, ids),
    leftVisible: sideMenu.options?.sideMenu?.left?.visible === true,
    options: withoutStateOptions(sideMenu.options),
  };
}

export function childrenOf(node: NavNode): NavNode[] {
  switch (node.kind) {
    case 'component':
      return [];
    case 'sideMenu':
      return [node.left, node.center];
    default:
      return node.children;
  }
}

/** The node with `id` and its ancestors, outermost first; null when absent. */
export function pathTo(root: NavNode, id: string): NavNode[] | null {
  if (root.id === id) return [root];
  for (const child of childrenOf(root)) {
    const below = pathTo(child, id);
    if (below) return [root, ...below];
  }
  return null;
}

/** The components on screen, in drawing order: the active branch, then an open drawer. */
export function visibleComponents(node: NavNode): ComponentNode[] {
  switch (node.kind) {
    case 'component':
      return [node];
    case 'stack':
      return visibleComponents(topOf(node));
    case 'bottomTabs':
      return visibleComponents(selectedTab(node));
    case 'sideMenu':
      return [
        ...visibleComponents(node.center),
        ...(node.leftVisible ? visibleComponents(node.left) : []),
      ];
  }
}

export function topOf(stack: StackNode): NavNode {
  const top = stack.children[stack.children.length - 1];
  if (!top) throw new Error(`Stack "${stack.id}" is empty`);
  return top;
}

export function selectedTab(tabs: BottomTabsNode): NavNode {
  const tab = tabs.children[tabs.currentIndex];
  if (!tab) throw new Error(`Bottom tabs "${tabs.id}" have no tab ${tabs.currentIndex}`);
  return tab;
}

/** The nodes the user is looking at, outermost first (the drawer is not on this path). */
export function activePath(node: NavNode): NavNode[] {
  switch (node.kind) {
    case 'component':
      return [node];
    case 'stack':
      return [node, ...activePath(topOf(node))];
    case 'bottomTabs':
      return [node, ...activePath(selectedTab(node))];
    case 'sideMenu':
      return [node, ...activePath(node.center)];
  }
}

export function allIds(node: NavNode): string[] {
  return [node.id, ...childrenOf(node).flatMap(allIds)];
}

/** Returns a copy of the tree with the node `key` replaced; untouched branches are shared. */
export function replaceNode(
  root: NavNode,
  key: string,
  update: (node: NavNode) => NavNode,
): NavNode {
  if (root.key === key) return update(root);
  switch (root.kind) {
    case 'component':
      return root;
    case 'sideMenu': {
      const left = replaceNode(root.left, key, update);
      const center = replaceNode(root.center, key, update);
      return left === root.left && center === root.center ? root : { ...root, left, center };
    }
    default: {
      const children = root.children.map((child) => replaceNode(child, key, update));
      return children.every((child, index) => child === root.children[index])
        ? root
        : { ...root, children };
    }
  }
}
