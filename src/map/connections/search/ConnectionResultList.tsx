import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { CONNECTION_DETAIL_MAP_STACK, CONNECTION_DETAIL_SCREEN } from '@/navigation/routes';
import { QorContext } from '@/services/qor';
import { COLORS, Icon, useTranslation } from '@/shell';
import { ConnectionTeaser } from '../teaser/ConnectionTeaser';
import type { Connection } from '../types';
import { useConnectionResultList } from './useConnectionResultList';

export type ConnectionResultListProps = {
  isActive: boolean;
  isArrivalRequest: boolean;
  isAutomaticRequestEnabled: boolean;
  requestParams: Record<string, unknown>;
  showBahncardPrices: boolean;
  teaserVariant?: string;
  useProviderIcon: boolean;
  providerIcon: string;
  /** The search tab's key. */
  connectionSearchTabReferrer: string;
  /** Gets the list's first trip whenever it changes, none for an empty list. */
  onExposedConnectionChanged: (connection: Connection | undefined) => void;
};

function PageButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled: boolean; testID: string }) {
  return (
    <View row right marginH-s4 marginV-s1>
      <Button
        size={Button.sizes.small}
        label={label}
        onPress={onPress}
        disabled={disabled}
        backgroundColor={COLORS.primary}
        iconSource={() => <Icon name="update" size={16} color={COLORS.textPrimaryLight} style={{ marginRight: 4 }} />}
        testID={testID}
      />
    </View>
  );
}

/** One tab's trips as summary cards, with earlier and later pages; drawn only while the tab is shown. */
export function ConnectionResultList({
  isActive,
  isArrivalRequest,
  isAutomaticRequestEnabled,
  requestParams,
  showBahncardPrices,
  teaserVariant,
  useProviderIcon,
  providerIcon,
  connectionSearchTabReferrer,
  onExposedConnectionChanged,
}: ConnectionResultListProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { storeConnectionInCache } = useContext(QorContext);
  const list = useConnectionResultList({ isActive, isArrivalRequest, isAutomaticRequestEnabled, requestParams });
  const first = list.connections[0];

  useEffect(() => {
    onExposedConnectionChanged(first);
  }, [first, onExposedConnectionChanged]);

  const fromName = typeof requestParams.fromName === 'string' ? requestParams.fromName : undefined;
  const toName = typeof requestParams.toName === 'string' ? requestParams.toName : undefined;
  const open = useCallback(
    (connection: Connection) => {
      storeConnectionInCache(connection);
      navigation.navigate(CONNECTION_DETAIL_MAP_STACK, {
        screen: CONNECTION_DETAIL_SCREEN,
        params: {
          connectionId: connection.properties.connectionId,
          fromName,
          toName,
          providerIcon,
          teaserVariant,
          useProviderIcon,
          connectionSearchTabReferrer,
          showBahncardPrices,
        },
      });
    },
    [storeConnectionInCache, navigation, fromName, toName, providerIcon, teaserVariant, useProviderIcon, connectionSearchTabReferrer, showBahncardPrices],
  );

  const renderItem: ListRenderItem<Connection> = useCallback(
    ({ item }) => (
      <ConnectionTeaser
        connection={item}
        providerIcon={providerIcon}
        teaserVariant={teaserVariant}
        useProviderIcon={useProviderIcon}
        showBahncardPrices={showBahncardPrices}
        onPress={() => open(item)}
      />
    ),
    [providerIcon, teaserVariant, useProviderIcon, showBahncardPrices, open],
  );

  if (!isActive) return null;
  if (list.connections.length === 0) {
    return (
      <View flex centerH padding-page testID={`resultList.${connectionSearchTabReferrer}`}>
        {list.isLoading ? (
          <ActivityIndicator size="large" color={COLORS.primary} testID="resultList.loading" />
        ) : list.hasFailed ? (
          <>
            <Text body textMedium center testID="resultList.failed">
              {t('connectionSearchScreen.resultList.failed')}
            </Text>
            <PageButton label={t('connectionSearchScreen.resultList.button.retry')} onPress={list.retry} disabled={false} testID="resultList.retry" />
          </>
        ) : (
          <Text body textMedium center testID="resultList.empty">
            {t('connectionSearchScreen.resultList.noResults', { context: list.hasAnswer ? undefined : 'beforeSearch' })}
          </Text>
        )}
      </View>
    );
  }
  return (
    <FlatList
      style={{ flex: 1 }}
      data={list.connections}
      keyExtractor={(item) => item.properties.connectionId}
      renderItem={renderItem}
      // About one screenful of cards first; the rest follow as the list scrolls.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      testID={`resultList.${connectionSearchTabReferrer}`}
      ListHeaderComponent={
        list.previousParams ? (
          <PageButton label={t('connectionSearchScreen.resultList.button.previous')} onPress={list.loadPrevious} disabled={list.isPagingPrevious} testID="resultList.previous" />
        ) : null
      }
      ListFooterComponent={
        list.nextParams ? (
          <PageButton label={t('connectionSearchScreen.resultList.button.next')} onPress={list.loadNext} disabled={list.isPagingNext} testID="resultList.next" />
        ) : null
      }
    />
  );
}
