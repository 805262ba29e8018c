import { useContext, useState } from 'react';
import { TextInput, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { AuthSessionContext } from '@/services/authSession';
import type { PoiFeatureLike } from '@/services/jex/booking/types';
import { useSingleRun } from '@/services/requestRuns';
import { COLORS, Dialog, Divider, Icon, LoginDialogContext, useDialogFrame, useTranslation } from '@/shell';

export type FavouriteDialogProps = {
  /** The place or favourite: its name is the proposed name, its id the one delete passes on. */
  favourite?: PoiFeatureLike | null;
  handleCreateFavourite?: (name: string) => Promise<unknown>;
  handleDeleteUpdate?: (id: string) => Promise<unknown>;
  isAlreadyFavourite?: boolean;
  visible?: boolean;
  onDismiss: () => void;
};

/** Names, renames or deletes one favourite. */
export function FavouriteDialog({ favourite, handleCreateFavourite, handleDeleteUpdate, isAlreadyFavourite = false, visible = false, onDismiss }: FavouriteDialogProps) {
  const { t } = useTranslation();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const frame = useDialogFrame(visible, onDismiss);
  // None until typed; an emptied field is the empty text, which is not the same as none.
  const [typedName, setTypedName] = useState<string | undefined>(undefined);
  const [typedFor, setTypedFor] = useState(favourite);
  if (typedFor !== favourite) {
    setTypedFor(favourite);
    setTypedName(undefined);
  }
  const proposedName = typeof favourite?.properties?.name === 'string' ? favourite.properties.name : '';
  // Saving and deleting share one run: a second press, of either, waits for the first to end.
  const [isRunning, runStep] = useSingleRun(async (step: () => Promise<unknown> | undefined) => step());

  const save = () => {
    // Favourites belong to an account: without one the login is offered and nothing is saved.
    if (!isLoggedIn) {
      setIsLoginRedirectDialogVisible(true);
      return;
    }
    const name = typedName ?? proposedName;
    runStep(() => handleCreateFavourite?.(name));
  };
  const remove = () => {
    const id = favourite?.properties?.id;
    if (id !== undefined) runStep(() => handleDeleteUpdate?.(String(id)));
  };

  return (
    <Dialog key={frame.key} visible={visible} onDismiss={frame.onDismiss} testID="favourite-dialog">
      <View padding-s4>
        <Text h6 textPrimary paddingB-s2 accessibilityRole="header">
          {t('favouriteDialog.header')}
        </Text>
        <Divider />
        <Text caption textMedium marginT-s4>
          {t('favouriteDialog.nameOfFavourite')}
        </Text>
        <TextInput
          value={typedName ?? ''}
          onChangeText={setTypedName}
          placeholder={proposedName}
          placeholderTextColor={COLORS.textLow}
          accessibilityLabel={t('favouriteDialog.nameOfFavourite')}
          style={styles.field}
          testID="favourite-dialog.name"
        />
        {isAlreadyFavourite ? (
          <View row right marginB-s2>
            <Button
              link
              color={COLORS.primary}
              label={t('favouriteDialog.deleteFavourite')}
              iconSource={() => <Icon name="delete" color={COLORS.primary} size={20} />}
              onPress={remove}
              disabled={isRunning}
              testID="favourite-dialog.delete"
            />
          </View>
        ) : null}
        <Divider />
        <View row right marginT-s4>
          <Button outline label={t('ui.cancel')} onPress={onDismiss} marginR-s2 testID="favourite-dialog.cancel" />
          <Button label={t('ui.save')} onPress={save} disabled={isRunning} testID="favourite-dialog.save" />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: COLORS.textLow, paddingVertical: 8, marginBottom: 16, fontSize: 16, color: COLORS.textPrimary },
});
