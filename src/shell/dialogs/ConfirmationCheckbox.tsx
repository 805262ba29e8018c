import type { ReactElement } from 'react';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Checkbox } from '../controls/UiKitIndex';
import { Trans } from '../localisation';
import { openWebLink } from '../links';

export type ConfirmationCheckboxProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** A rich text whose slot 1 is the link. */
  i18nKey: string;
  context?: string;
  /** The address slot 1 opens outside the app. */
  url: string;
  accessibilityLabel: string;
  testID?: string;
};

/** A checkbox whose label is a rich text with one link, drawn beside it so the link stays pressable. */
export function ConfirmationCheckbox({ value, onValueChange, i18nKey, context, url, accessibilityLabel, testID }: ConfirmationCheckboxProps) {
  const slots: ReactElement[] = [
    <Text key="0" body2 textPrimary />,
    <Text key="1" body2 primary onPress={() => openWebLink(url)} accessibilityRole="link" testID={testID && `${testID}.link`} />,
    <Text key="2" body2 textPrimary />,
  ];
  return (
    <View row centerV>
      <Checkbox value={value} onValueChange={onValueChange} color={Colors.primary} accessibilityLabel={accessibilityLabel} testID={testID} />
      <Text body2 textPrimary marginL-s2 flexS>
        <Trans i18nKey={i18nKey} context={context} components={slots} />
      </Text>
    </View>
  );
}
