import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ROBOTO } from '../../kit';
import { useHost } from './hostContext';
import { NavGlyph } from './NavGlyph';
import type { Options, TopBarButton } from './types';
import { APP_COLOR, WHITE } from '../../kit/theme';

export const TOP_BAR_HEIGHT = 56;

interface TopBarViewProps {
  /** The screen the bar belongs to; button presses go to it. */
  componentId: string;
  options: Options;
  showBack: boolean;
}

function BarButton({ button, componentId }: { button: TopBarButton; componentId: string }) {
  const { engine, picture, components } = useHost();
  const color = button.color ?? WHITE;
  const Face = button.component ? components[button.component.name] : undefined;
  const source = button.icon ? picture(button.icon) : undefined;
  let face = null;
  if (button.component && Face) {
    // A button drawn by a component is only its face: the press still reaches the screen.
    face = (
      <View pointerEvents="none">
        <Face componentId={button.component.id ?? button.component.name} />
      </View>
    );
  } else if (source) {
    face = <Image source={{ uri: source }} style={[styles.icon, { tintColor: color }]} />;
  } else if (button.glyph) {
    face = <NavGlyph name={button.glyph} color={color} size={26} />;
  }
  return (
    <Pressable
      testID={button.id}
      accessibilityRole="button"
      accessibilityLabel={button.id}
      style={styles.button}
      onPress={() => engine.pressButton(componentId, button.id)}
    >
      {face}
    </Pressable>
  );
}

/** The bar above a screen in a stack: background, back arrow, buttons and title. */
export function TopBarView({ componentId, options, showBack }: TopBarViewProps) {
  const { engine, components } = useHost();
  const topBar = options.topBar ?? {};
  const title = topBar.title ?? {};
  const backgroundName = topBar.background?.component?.name;
  const Background = backgroundName ? components[backgroundName] : undefined;
  const centred = (title.alignment ?? 'center') === 'center';
  const titleText = (
    <Text
      numberOfLines={1}
      style={[
        styles.title,
        {
          color: title.color ?? WHITE,
          fontSize: title.fontSize ?? 24,
          fontFamily: title.fontFamily ?? ROBOTO,
          textAlign: centred ? 'center' : 'left',
        },
      ]}
    >
      {title.text ?? ''}
    </Text>
  );

  return (
    <View style={[styles.bar, !Background && styles.plainBar]} testID="topBar">
      {Background && backgroundName ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Background componentId={backgroundName} />
        </View>
      ) : null}
      {centred ? (
        <View style={styles.centredTitle} pointerEvents="none">
          {titleText}
        </View>
      ) : null}
      <View style={styles.side}>
        {showBack && topBar.backButton?.visible !== false ? (
          <Pressable
            testID="backButton"
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.button}
            onPress={() => void engine.pop(componentId)}
          >
            <NavGlyph name="back" color={topBar.backButton?.color ?? WHITE} />
          </Pressable>
        ) : null}
        {(topBar.leftButtons ?? []).map((button) => (
          <BarButton key={button.id} button={button} componentId={componentId} />
        ))}
      </View>
      <View style={styles.middle}>{centred ? null : titleText}</View>
      <View style={styles.side}>
        {(topBar.rightButtons ?? []).map((button) => (
          <BarButton key={button.id} button={button} componentId={componentId} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  plainBar: { backgroundColor: APP_COLOR },
  centredTitle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 96,
  },
  title: { fontWeight: '500' },
  side: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, paddingHorizontal: 8 },
  button: {
    minWidth: 48,
    height: TOP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
});
