import type { ComponentProps } from 'react';
import { Text as SvgText } from 'react-native-svg';
import { ROBOTO } from '../kit';

/** Text inside a chart, in the app's typeface. */
export const ChartText = (props: ComponentProps<typeof SvgText>) => (
  <SvgText fontFamily={ROBOTO} {...props} />
);
