import { Text } from 'react-native';
import { AppStyles } from '../kit';

/** A field's error text under it; nothing while there is none. */
export const ErrorLine = ({ text }: { text: string }) =>
  text ? <Text style={AppStyles.errorStyle}>{text}</Text> : null;
