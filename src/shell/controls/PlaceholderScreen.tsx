import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, SHADOW_STYLES } from '../theme';
import { Icon } from './Icon';

export type PlaceholderScreenProps = {
  /** Name of the screen that will stand here. */
  title: string;
  icon?: string;
  /** What the finished screen will offer, in one or two sentences. */
  description?: string;
  /** Route params the screen was opened with, listed so the navigation can be followed. */
  params?: object;
  children?: ReactNode;
  testID?: string;
};

/** Stands in for a screen that is not built yet, and says so. */
export function PlaceholderScreen({ title, icon = 'info', description, params, children, testID }: PlaceholderScreenProps) {
  const entries = Object.entries(params ?? {}).filter(([, value]) => typeof value !== 'function');
  return (
    <ScrollView style={{ flex: 1, backgroundColor: COLORS.screenBackground }} contentContainerStyle={{ padding: 20 }} testID={testID}>
      <View bg-white padding-s5 style={[{ borderRadius: 12 }, SHADOW_STYLES, { shadowOpacity: 0.12, shadowRadius: 8, elevation: 2 }]}>
        <View row centerV marginB-s4>
          <View center bg-backgroundAlternate style={{ width: 48, height: 48, borderRadius: 24 }}>
            <Icon name={icon} color={COLORS.primary} size={26} />
          </View>
          <View flex marginL-s3>
            <Text h6 textPrimary>
              {title}
            </Text>
            <Text caption textLow testID="placeholder-note">
              Platzhalter – dieser Bereich wird gerade fertiggestellt.
            </Text>
          </View>
        </View>
        {description ? (
          <Text body2 textMedium marginB-s4>
            {description}
          </Text>
        ) : null}
        {entries.length ? (
          <View bg-screenBackground padding-s3 marginB-s4 style={{ borderRadius: 8 }} testID="placeholder-params">
            {entries.map(([key, value]) => (
              <Text key={key} caption textMedium>
                {`${key}: ${JSON.stringify(value)}`}
              </Text>
            ))}
          </View>
        ) : null}
        {children}
      </View>
    </ScrollView>
  );
}
