import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ROBOTO } from '../../kit';
import { useHost } from './hostContext';
import { NavGlyph } from './NavGlyph';
import type { Options, TopBarButton } from './types';
import { APP_COLOR, WHITE } from '../../kit/theme';

export const TOP_BAR_HEIGHT = 56;
/** Room kept on each side of a centred title for the buttons. */
const TITLE_INSET = 96;
/** Roboto's mean advance per character, in ems, for mixed-case titles. */
const MEAN_ADVANCE = 0.52;
const SMALLEST_TITLE = 16;

/** The given size, or a smaller one at which a long title fits `room` (it is cut off below that). */
const fittedTitleSize = (text: string, size: number, room: number): number =>
  text === '' || room <= 0
    ? size
    : Math.max(SMALLEST_TITLE, Math.min(size, Math.floor(room / (text.length * MEAN_ADVANCE))));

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
    // A component takes the presses on itself; a press on the frame around it reaches the screen.
    face = <Face componentId={button.component.id ?? button.component.name} />;
  } else if (source) {
    face = <Image source={{ uri: source }} style={[styles.icon, { tintColor: color }]} />;
  } else if (button.glyph) {
    face = <NavGlyph name={button.glyph} color={color} size={26} />;
  }
  // A component face is the control people reach; the frame stays out of the tab order.
  const frame = Face
    ? { focusable: false }
    : { accessibilityRole: 'button' as const, accessibilityLabel: button.id };
  return (
    <Pressable
      testID={button.id}
      {...frame}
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
  const [barWidth, setBarWidth] = useState(0);
  const baseSize = title.fontSize ?? 24;
  const fontSize = centred
    ? fittedTitleSize(title.text ?? '', baseSize, barWidth - 2 * TITLE_INSET)
    : baseSize;
  const titleText = (
    <Text
      numberOfLines={1}
      style={[
        styles.title,
        {
          color: title.color ?? WHITE,
          fontSize,
          fontFamily: title.fontFamily ?? ROBOTO,
          textAlign: centred ? 'center' : 'left',
        },
      ]}
    >
      {title.text ?? ''}
    </Text>
  );

  return (
    <View
      style={[styles.bar, !Background && styles.plainBar]}
      testID="topBar"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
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
    paddingHorizontal: TITLE_INSET,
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
