import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppModal } from './AppModal';
import { SPACING, WHITE } from './theme';

interface FrameProps {
  testID: string;
  /** The window's own box: size, corners, padding. */
  style: StyleProp<ViewStyle>;
  /** What lies behind the window; see-through unless given. */
  backdrop?: string;
  /** Shown unless false. */
  visible?: boolean;
  /** Fades in unless "none". */
  animationType?: 'fade' | 'none';
  /** The back button's effect while the window is open; the window takes the press either way. */
  onRequestClose?: () => void;
  /** A touch on the backdrop outside the window; touches inside the window never count as one. */
  onBackdropPress?: () => void;
  backdropTestID?: string;
  children: ReactNode;
  /** Drawn over the window, inside the same layer (a tips pager). */
  over?: ReactNode;
}

export type DialogFrameProps = FrameProps &
  (
    | {
        /** What a screen reader calls the dialog: its title, or what it asks. */
        label: string;
        inline?: false;
      }
    | {
        /** Over its parent only instead of a layer over the whole app (a screen's waiting overlay). */
        inline: true;
      }
  );

/** The one frame of every dialog: a window at the centre of a backdrop, in a modal layer. */
export function DialogFrame(props: DialogFrameProps) {
  const { testID, style, backdrop = 'transparent', onBackdropPress, backdropTestID } = props;
  const window = onBackdropPress ? (
    <Pressable testID={testID} style={style}>
      {props.children}
    </Pressable>
  ) : (
    <View testID={testID} style={style}>
      {props.children}
    </View>
  );
  const backdropStyle = [
    props.inline ? styles.inline : styles.layer,
    styles.centre,
    { backgroundColor: backdrop },
  ];
  const content = onBackdropPress ? (
    <Pressable testID={backdropTestID} style={backdropStyle} onPress={onBackdropPress}>
      {window}
    </Pressable>
  ) : (
    <View testID={backdropTestID} style={backdropStyle}>
      {window}
    </View>
  );
  if (props.inline) return content;
  return (
    <AppModal
      label={props.label}
      transparent
      visible={props.visible ?? true}
      animationType={props.animationType ?? 'fade'}
      onRequestClose={props.onRequestClose}
    >
      {content}
      {props.over}
    </AppModal>
  );
}

/** The white box most dialogs use. */
export const windowBox = StyleSheet.create({
  box: {
    backgroundColor: WHITE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: SPACING.s,
  },
}).box;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  inline: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
