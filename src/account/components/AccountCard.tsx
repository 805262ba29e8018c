import type { ReactElement, ReactNode } from 'react';
import type { GestureResponderEvent } from 'react-native';
import Chip from 'react-native-ui-lib/chip';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Checkbox, COLORS, Divider, Icon, Trans, useOpenLink, useTranslation } from '@/shell';

/** One card of the provider screens: an upper-case title, a divider, then its content. */
export function AccountCard({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View bg-backgroundMain br20 padding-s4 marginB-s4 style={{ borderRadius: 8 }} testID={testID}>
      {title ? (
        <>
          <Text overlineUppercase textMedium accessibilityRole="header">
            {title}
          </Text>
          <Divider marginV-s3 />
        </>
      ) : null}
      {children}
    </View>
  );
}

/** The dialler for a number text; only its white space is dropped. */
export const telLink = (phoneNumber: string) => `tel:${phoneNumber.replace(/\s/g, '')}`;

/** A chip with the phone icon that calls the number outside the app. */
export function PhoneChip({ phoneNumber, testID }: { phoneNumber: string; testID?: string }) {
  const openLink = useOpenLink();
  return (
    <View row marginT-s3>
      <Chip
        label={phoneNumber}
        leftElement={<Icon name="phone" color={COLORS.primary} size={18} style={{ marginLeft: 8 }} />}
        onPress={() => openLink(telLink(phoneNumber))}
        accessibilityRole="link"
        testID={testID}
      />
    </View>
  );
}

/**
 * A checkbox with a marked-up text beside it: pressing the text toggles the box, pressing one of
 * its link parts opens that address and leaves the box as it is.
 */
export function ConsentCheckbox({
  value,
  onValueChange,
  i18nKey,
  links = {},
  iconParts = [],
  partCount = 1,
  error,
  disabled,
  testID,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  i18nKey: string;
  /** The address behind each link part, by part number. */
  links?: Record<number, string>;
  /** Part numbers that show the "opens outside" icon. */
  iconParts?: number[];
  /** How many numbered parts the text has. */
  partCount?: number;
  error?: string;
  disabled?: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const parts: ReactElement[] = [];
  for (let index = 0; index < partCount; index += 1) {
    const url = links[index];
    if (url !== undefined) parts.push(<LinkPart key={index} onPress={() => openLink(url)} testID={`${testID}.link${index}`} />);
    else if (iconParts.includes(index)) parts.push(<IconPart key={index} />);
    else parts.push(<Text key={index} body2 textPrimary />);
  }
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  return (
    <View marginT-s3>
      <View row>
        <Checkbox value={value} onValueChange={onValueChange} disabled={disabled} color={COLORS.primary} accessibilityLabel={t(i18nKey).replace(/<\/?\d+>/g, '')} testID={testID} />
        <Text body2 textPrimary marginL-s2 flexS onPress={toggle} testID={`${testID}.text`}>
          <Trans i18nKey={i18nKey} components={parts} />
        </Text>
      </View>
      {error ? (
        <Text caption errorColor marginT-s1 testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// One link part of a marked-up text; its press does not reach the text around it.
function LinkPart({ children, onPress, testID }: { children?: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Text
      body2
      primary
      accessibilityRole="link"
      onPress={(event: GestureResponderEvent) => {
        event?.stopPropagation?.();
        onPress();
      }}
      testID={testID}
    >
      {children}
    </Text>
  );
}

function IconPart() {
  return <Icon name="openInNew" size={14} color={COLORS.primary} style={{ marginLeft: 2 }} />;
}
