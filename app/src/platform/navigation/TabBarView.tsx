import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ROBOTO } from '../../kit';
import { combineOptions } from './combineOptions';
import { useHost } from './hostContext';
import type { BottomTabsNode, NavNode } from './layoutNodes';
import type { Options } from './types';
import { APP_COLOR, TAB_BAR_BACKGROUND, TAB_UNSELECTED } from '../../kit/theme';

/** A tab's own look: on the tab's node, or on the first screen of a tab that is a stack. */
function tabOptions(tab: NavNode, inherited: Options): NonNullable<Options['bottomTab']> {
  const own = combineOptions(inherited, tab.options);
  const first = tab.kind === 'stack' ? tab.children[0] : undefined;
  return (first ? combineOptions(own, first.options) : own).bottomTab ?? {};
}

interface TabBarViewProps {
  tabs: BottomTabsNode;
  /** The options down to and including the bottom tabs node. */
  options: Options;
}

export function TabBarView({ tabs, options }: TabBarViewProps) {
  const { engine, picture } = useHost();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: options.bottomTabs?.backgroundColor ?? TAB_BAR_BACKGROUND },
      ]}
      accessibilityRole="tablist"
    >
      {tabs.children.map((tab, index) => {
        const look = tabOptions(tab, options);
        const selected = index === tabs.currentIndex;
        const textColor = selected
          ? (look.selectedTextColor ?? APP_COLOR)
          : (look.textColor ?? TAB_UNSELECTED);
        const iconColor = selected
          ? (look.selectedIconColor ?? APP_COLOR)
          : (look.iconColor ?? TAB_UNSELECTED);
        const source = look.icon ? picture(look.icon) : undefined;
        return (
          <Pressable
            key={tab.key}
            testID={look.testID}
            role="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => engine.selectTab(tabs.id, index)}
          >
            {source ? (
              <Image source={{ uri: source }} style={[styles.icon, { tintColor: iconColor }]} />
            ) : (
              <View style={styles.icon} />
            )}
            <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
              {look.text ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  text: { fontSize: 11, marginTop: 2, fontFamily: ROBOTO },
});
