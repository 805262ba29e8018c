import Button from 'react-native-ui-lib/button';

import { COLORS } from '../theme';
import { Icon } from './Icon';

export type OutlineButtonProps = {
  label: string;
  /** Icon name drawn before the label in the primary colour. */
  icon?: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** Spacing modifiers of the kit, such as `marginR-s2`. */
  [margin: `margin${string}`]: boolean | undefined;
};

/** The secondary button of the app: primary outline and text on the main background. */
export function OutlineButton({ icon, ...props }: OutlineButtonProps) {
  return (
    <Button
      outline
      outlineColor={COLORS.primary}
      color={COLORS.primary}
      backgroundColor={COLORS.backgroundMain}
      borderRadius={6}
      iconSource={icon ? () => <Icon name={icon} size={20} color={COLORS.primary} /> : undefined}
      {...props}
    />
  );
}
