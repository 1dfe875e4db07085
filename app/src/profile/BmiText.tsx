import { Text } from 'react-native';
import { AppStyles } from '../kit';
import type { BmiLine } from './bmi';

/** ‘BMI = 22.86 You are in Normal range’ */
export const BmiText = ({ bmi }: { bmi: BmiLine }) => (
  <Text testID="bmiLine" style={[AppStyles.purpleTextStyle, { marginVertical: 10 }]}>
    {`BMI = ${bmi.figure} You are in ${bmi.range} range`}
  </Text>
);
