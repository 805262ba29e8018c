import { useNavigation } from '@react-navigation/native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Divider, ListItem, useOpenLink } from '@/shell';

/** One row of an account menu: a press navigates to `link`, else opens `externalLink`, else runs `onPress`. */
export type AccountMenuItem = {
  label: string;
  icon?: string;
  color?: string;
  /** A route name, opened without params. */
  link?: string;
  /** A page opened outside the app. */
  externalLink?: string;
  onPress?: () => void;
  testID?: string;
};

export type AccountMenuSectionProps = {
  title?: string;
  items: AccountMenuItem[];
};

/** A menu section: a full-width divider, the title when there is one, then the rows without dividers of their own. */
export function AccountMenuSection({ title, items }: AccountMenuSectionProps) {
  const navigation = useNavigation();
  const openLink = useOpenLink();

  const pressOf = (item: AccountMenuItem) => {
    if (item.link) {
      const route = item.link;
      return () => (navigation.navigate as (name: string) => void)(route);
    }
    if (item.externalLink) {
      const url = item.externalLink;
      return () => openLink(url, 'external');
    }
    return item.onPress;
  };

  return (
    <View bg-white>
      <Divider />
      {title ? (
        <Text body textPrimary marginH-s4 marginT-s4 marginB-s2 accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {items.map((item) => (
        <ListItem
          key={item.label}
          label={item.label}
          icon={item.icon}
          iconColor={item.color ?? COLORS.textPrimary}
          color={item.color ?? COLORS.textPrimary}
          secondaryIcon={item.externalLink ? 'openInNew' : undefined}
          secondaryIconColor={item.color ?? COLORS.textPrimary}
          secondaryIconSize="small"
          divider="none"
          onPress={pressOf(item)}
          testID={item.testID}
        />
      ))}
    </View>
  );
}
