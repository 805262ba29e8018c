import { createElement } from 'react';
import { Pressable } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Divider, getImage, Icon, useTranslation } from '@/shell';

export type ConnectionSearchFormProps = {
  fromName?: string;
  toName?: string;
  onFromPress: () => void;
  onToPress: () => void;
  onSwapPress: () => void;
};

function SearchChip({ text, placeholder, onPress, testID }: { text?: string; placeholder: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text ?? placeholder} testID={testID} style={{ paddingVertical: 10 }}>
      <Text body primary numberOfLines={1}>
        {text ?? placeholder}
      </Text>
    </Pressable>
  );
}

/** Origin and destination chips with the route image beside them and the swap button. */
export function ConnectionSearchForm({ fromName, toName, onFromPress, onToPress, onSwapPress }: ConnectionSearchFormProps) {
  const { t } = useTranslation();
  const routeImage = getImage('specialIcons', 'connection');
  return (
    <View row centerV paddingR-s2 bg-white>
      <View center style={{ width: 56 }}>
        {typeof routeImage === 'function' ? createElement(routeImage, { color: COLORS.connectionDeparture, size: 20 }) : null}
        <View style={{ width: 2, height: 18, backgroundColor: COLORS.dividerDark }} />
        {typeof routeImage === 'function' ? createElement(routeImage, { color: COLORS.connectionArrival, size: 20 }) : null}
      </View>
      <View flex>
        <SearchChip text={fromName} placeholder={t('connectionSearchScreen.searchForm.departurePlaceholder')} onPress={onFromPress} testID="searchForm.from" />
        <Divider />
        <SearchChip text={toName} placeholder={t('connectionSearchScreen.searchForm.arrivalPlaceholder')} onPress={onToPress} testID="searchForm.to" />
      </View>
      <Pressable onPress={onSwapPress} accessibilityRole="button" accessibilityLabel={t('connectionSearchScreen.searchForm.swap')} testID="searchForm.swap" hitSlop={8} style={{ padding: 8 }}>
        <Icon name="swap" color={COLORS.primary} style={{ transform: [{ rotate: '90deg' }] }} />
      </Pressable>
    </View>
  );
}
