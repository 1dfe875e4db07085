import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CentredWindowProps {
  testID: string;
  /** The window's own box: size, corners, padding. */
  style: StyleProp<ViewStyle>;
  /** What lies behind the window; see-through unless given. */
  backdrop?: string;
  /** The back button's effect while the window is open; none unless given. */
  onRequestClose?: () => void;
  children: ReactNode;
  /** Drawn over the window, inside the same modal layer (a tips pager). */
  over?: ReactNode;
}

const nothing = () => undefined;

/** A window that fades in at the centre of the screen. */
export function CentredWindow(props: CentredWindowProps) {
  const { testID, style, backdrop = 'transparent', onRequestClose = nothing } = props;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={[styles.centre, { backgroundColor: backdrop }]}>
        <View testID={testID} style={style}>
          {props.children}
        </View>
      </View>
      {props.over}
    </Modal>
  );
}

/** The white box most windows of the test use. */
export const windowBox = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 10,
  },
}).box;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
