import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from './AppButton';

export interface SubmitButtonProps {
  onPress: () => void;
  /** Spacing around the button, which differs from form to form. */
  style?: StyleProp<ViewStyle>;
}

/** The full-width "SUBMIT" button that ends a form. */
export function SubmitButton({ onPress, style }: SubmitButtonProps) {
  return (
    <View style={style}>
      <AppButton
        text="SUBMIT"
        colorStyle="light-orva"
        size="full"
        weight="Normal"
        onPress={onPress}
      />
    </View>
  );
}
