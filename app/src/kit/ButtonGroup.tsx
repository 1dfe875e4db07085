import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_COLOR, BUTTON_TEXT_GREY, HAIRLINE, WHITE } from './theme';
import { ROBOTO } from './fonts';

export interface ButtonGroupProps {
  buttons: readonly string[];
  selectedIndex: number;
  onPress: (index: number) => void;
  height?: number;
  /** Caption colour and size of the unselected buttons. */
  textColor?: string;
  fontSize?: number;
}

/** A row of joined buttons, one of them selected and filled with the app colour. */
export function ButtonGroup(props: ButtonGroupProps) {
  const { buttons, selectedIndex, onPress, height = 40 } = props;
  const { textColor = BUTTON_TEXT_GREY, fontSize = 16 } = props;
  return (
    <View role="tablist" style={[styles.group, { height }]}>
      {buttons.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={text}
            testID={text}
            role="tab"
            aria-selected={selected}
            onPress={() => onPress(index)}
            style={[styles.button, index > 0 && styles.divided, selected && styles.selected]}
          >
            <Text
              style={[styles.text, { color: textColor, fontSize }, selected && styles.selectedText]}
            >
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    margin: 10,
    borderWidth: 1,
    borderColor: HAIRLINE,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: WHITE,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: HAIRLINE },
  selected: { backgroundColor: APP_COLOR },
  text: { fontFamily: ROBOTO },
  selectedText: { color: WHITE },
});
