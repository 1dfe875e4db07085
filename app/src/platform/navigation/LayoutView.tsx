import { Pressable, StyleSheet, View } from 'react-native';
import { combineOptions } from './combineOptions';
import { useHost } from './hostContext';
import { activePath, type NavNode, type SideMenuNode, type StackNode } from './layoutNodes';
import { ScreenView } from './ScreenView';
import { TabBarView } from './TabBarView';
import { TOP_BAR_HEIGHT, TopBarView } from './TopBarView';
import type { Options } from './types';
import { BACKDROP } from '../../kit/theme';

interface NodeProps<N extends NavNode = NavNode> {
  node: N;
  /** The options of the ancestors over the defaults. */
  inherited: Options;
}

/** The options in force at the screen the user sees inside `node`. */
function optionsOnTop(node: NavNode, inherited: Options): Options {
  return activePath(node).reduce(
    (options, entry) => combineOptions(options, entry.options),
    inherited,
  );
}

function StackView({ node, inherited }: NodeProps<StackNode>) {
  const own = combineOptions(inherited, node.options);
  const topIndex = node.children.length - 1;
  return (
    <View style={styles.fill}>
      {node.children.map((child, index) => {
        const childOptions = combineOptions(own, child.options);
        const withBar = child.kind === 'component' && childOptions.topBar?.visible !== false;
        const behind = withBar && childOptions.topBar?.drawBehind === true;
        return (
          <View key={child.key} style={[styles.fill, index !== topIndex && styles.hidden]}>
            {withBar && !behind ? (
              <TopBarView componentId={child.id} options={childOptions} showBack={index > 0} />
            ) : null}
            <View style={[styles.fill, behind && styles.underBar]}>
              <NodeView node={child} inherited={own} />
            </View>
            {behind ? (
              <View style={styles.barOnTop}>
                <TopBarView componentId={child.id} options={childOptions} showBack={index > 0} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function BottomTabsView({ node, inherited }: NodeProps<Extract<NavNode, { kind: 'bottomTabs' }>>) {
  const own = combineOptions(inherited, node.options);
  const selected = node.children[node.currentIndex];
  const barVisible =
    selected !== undefined && optionsOnTop(selected, own).bottomTabs?.visible !== false;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {node.children.map((tab, index) => (
          <View key={tab.key} style={[styles.fill, index !== node.currentIndex && styles.hidden]}>
            <NodeView node={tab} inherited={own} />
          </View>
        ))}
      </View>
      {barVisible ? <TabBarView tabs={node} options={own} /> : null}
    </View>
  );
}

function SideMenuView({ node, inherited }: NodeProps<SideMenuNode>) {
  const { engine } = useHost();
  const own = combineOptions(inherited, node.options);
  return (
    <View style={styles.fill}>
      <NodeView node={node.center} inherited={own} />
      {/* The drawer stays mounted while closed, as the menu's own state should. */}
      <View style={[StyleSheet.absoluteFill, !node.leftVisible && styles.hidden]}>
        <Pressable
          testID="sideMenuScrim"
          role="button"
          aria-label="Close menu"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={() => engine.mergeOptions(node.id, { sideMenu: { left: { visible: false } } })}
        />
        <View style={styles.drawer}>
          <NodeView node={node.left} inherited={own} />
        </View>
      </View>
    </View>
  );
}

export function NodeView({ node, inherited }: NodeProps) {
  const { components } = useHost();
  switch (node.kind) {
    case 'component':
      return (
        <ScreenView
          component={components[node.name]}
          componentId={node.id}
          instanceKey={node.key}
          passProps={node.passProps}
        />
      );
    case 'stack':
      return <StackView node={node} inherited={inherited} />;
    case 'bottomTabs':
      return <BottomTabsView node={node} inherited={inherited} />;
    case 'sideMenu':
      return <SideMenuView node={node} inherited={inherited} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  underBar: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barOnTop: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_BAR_HEIGHT },
  scrim: { backgroundColor: BACKDROP },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
  },
});
