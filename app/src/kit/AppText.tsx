import { StyleSheet, Text, type TextStyle } from 'react-native';
import { TEXT_GREY } from './theme';
import { ROBOTO } from './fonts';

export type TextAlign = 'stretch' | 'center' | 'right' | 'left' | 'Lagend';
export type TextWeight = 'bold' | 'small' | 'highlighted' | 'Lagend' | 'normal';

export interface AppTextProps {
  text: string;
  alignText?: TextAlign;
  weight?: TextWeight;
}

const legend: TextStyle = { fontSize: 16, fontWeight: 'normal', top: -5 };
const normal: TextStyle = { fontSize: 16, fontWeight: 'normal' };

const ALIGN: Record<TextAlign, TextStyle> = {
  stretch: { alignSelf: 'stretch', color: TEXT_GREY },
  center: { alignSelf: 'stretch', textAlign: 'center', color: TEXT_GREY },
  right: { alignSelf: 'stretch', textAlign: 'right', color: TEXT_GREY },
  left: { alignSelf: 'stretch', textAlign: 'left', color: TEXT_GREY },
  Lagend: legend,
};

const WEIGHT: Record<Exclude<TextWeight, 'normal'>, TextStyle> = {
  bold: { fontSize: 15, fontWeight: 'bold', color: TEXT_GREY },
  small: { fontSize: 15, fontWeight: 'normal' },
  highlighted: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  Lagend: legend,
};

/** A text label; the weight's style goes last so it wins over the alignment's. */
export function AppText({ text, alignText, weight }: AppTextProps) {
  return (
    <Text
      style={[
        styles.base,
        alignText ? ALIGN[alignText] : normal,
        weight && weight !== 'normal' ? WEIGHT[weight] : normal,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ base: { fontFamily: ROBOTO } });
