import { useContext, useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { navigateByPath } from '@/navigation/navigateByPath';
import type { AccountStackParamList, ScreenProps } from '@/navigation/types';
import { MAIN_BOTTOM_TAB, MAP_STACK, POI_DETAIL_SCREEN } from '@/navigation/routes';
import { useFavourites, type FavoriteLocation } from '@/services/jex/account';
import type { PoiFeature } from '@/services/qor';
import { COLORS, Divider, Icon, useTranslation } from '@/shell';
import { SearchContext } from '../search/SearchContext';
import { FavouriteDialog } from './FavouriteDialog';
import { FAVOURITE_SECTIONS } from './favouriteKinds';
import { useFavouriteSteps } from './useFavouriteSteps';

function Heading({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <View row spread centerV paddingH-page marginT-s6 marginB-s2>
      <Text overline textMedium accessibilityRole="header">
        {label}
      </Text>
      {children}
    </View>
  );
}

function RowButton({ icon, onPress, label, testID }: { icon: string; onPress: () => void; label: string; testID: string }) {
  return (
    <Button outline size={Button.sizes.small} onPress={onPress} accessibilityLabel={label} testID={testID} style={{ minWidth: 40 }}>
      <Icon name={icon} color={COLORS.primary} size={18} />
    </Button>
  );
}

/** The favourites by kind and the search history, with renaming and deleting in edit mode. */
export function FavouriteScreen({ navigation }: ScreenProps<AccountStackParamList, 'FavouriteScreen'>) {
  const { t } = useTranslation();
  const { searchHistory, resetSearchHistory } = useContext(SearchContext);
  const favouritesHolder = useFavourites();
  const { favourites } = favouritesHolder;
  const [isEditing, setIsEditing] = useState(false);
  const [selected, setSelected] = useState<FavoriteLocation | undefined>(undefined);
  const [isDialogVisible, setIsDialogVisible] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button link onPress={() => setIsEditing((editing) => !editing)} accessibilityLabel={t('ui.edit')} testID="favourites.edit" marginR-s2>
          <Icon name="create" color="#FFFFFF" />
        </Button>
      ),
    });
  }, [navigation, t]);

  const openPlace = (id: string | undefined) => id && navigateByPath(navigation, [MAIN_BOTTOM_TAB, MAP_STACK, POI_DETAIL_SCREEN], { id });
  const closeDialog = () => setIsDialogVisible(false);
  const steps = useFavouriteSteps(favouritesHolder, closeDialog);

  const list = favourites.value;
  return (
    <>
      <ScrollView style={{ flex: 1, backgroundColor: '#FFFFFF' }} contentContainerStyle={{ paddingBottom: 32 }} testID="favourites.screen">
        {FAVOURITE_SECTIONS.map((section) => {
          const rows = list?.filter(section.test) ?? [];
          return (
            <View key={section.key} testID={`favourites.section.${section.key}`}>
              <Heading label={t(section.heading)} />
              {list && rows.length === 0 ? (
                <Text body2 textMedium paddingH-page>
                  {t(section.empty)}
                </Text>
              ) : null}
              {rows.map((favourite) => (
                <View key={favourite.properties.id}>
                  <View row centerV paddingH-page paddingV-s3 testID={`favourites.row.${favourite.properties.id}`}>
                    <Icon name="star" color={COLORS.primary} />
                    <Text body textPrimary flex marginL-s3 numberOfLines={1}>
                      {favourite.properties.name}
                    </Text>
                    {isEditing ? (
                      <RowButton
                        icon="create"
                        label={t('ui.edit')}
                        onPress={() => {
                          setSelected(favourite);
                          setIsDialogVisible(true);
                        }}
                        testID={`favourites.row.${favourite.properties.id}.edit`}
                      />
                    ) : (
                      <RowButton
                        icon="arrowForwardiOS"
                        label={favourite.properties.name ?? ''}
                        onPress={() => openPlace(favourite.properties.featureId)}
                        testID={`favourites.row.${favourite.properties.id}.open`}
                      />
                    )}
                  </View>
                  <Divider />
                </View>
              ))}
            </View>
          );
        })}
        <View testID="favourites.section.history">
          <Heading label={t('favouriteScreen.searchHistory')}>
            <Button
              link
              color={COLORS.primary}
              label={t('favouriteScreen.deleteSearchHistory')}
              iconSource={() => <Icon name="delete" color={COLORS.primary} size={20} />}
              onPress={() => void resetSearchHistory()}
              testID="favourites.deleteHistory"
            />
          </Heading>
          {searchHistory.length === 0 ? (
            <Text body2 textMedium paddingH-page>
              {t('favouriteScreen.noSearchHistory')}
            </Text>
          ) : null}
          {searchHistory.map((entry: PoiFeature) => (
            <View key={entry.properties.id} row centerV paddingH-page paddingV-s3 testID={`favourites.history.${entry.properties.id}`}>
              <Icon name="history" color={COLORS.primary} />
              <View flex marginL-s3>
                <Text body textPrimary numberOfLines={1}>
                  {entry.properties.lines?.line_1 ?? entry.properties.name}
                </Text>
                {entry.properties.lines?.line_2 ? (
                  <Text caption textMedium numberOfLines={1}>
                    {entry.properties.lines.line_2}
                  </Text>
                ) : null}
              </View>
              <RowButton icon="arrowForwardiOS" label={entry.properties.name ?? ''} onPress={() => openPlace(entry.properties.id)} testID={`favourites.history.${entry.properties.id}.open`} />
            </View>
          ))}
        </View>
      </ScrollView>
      <FavouriteDialog
        favourite={selected}
        isAlreadyFavourite
        visible={isDialogVisible}
        onDismiss={closeDialog}
        handleCreateFavourite={(name) => steps.save(selected, undefined, name)}
        handleDeleteUpdate={steps.remove}
      />
    </>
  );
}
