import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { BAHNCARD_OPTION_NO_BAHNCARD } from '@/services/constants';
import { Checkbox, COLORS, Dialog, Divider, Icon, OptionPicker, useDialogFrame, useTranslation, type DialogProps } from '@/shell';
import { railcardOptions } from './options';
import { adultTravelersToSave } from './travelers';

export type TravelersInputDialogProps = Omit<DialogProps, 'children' | 'onDismiss'> & {
  initialAdultTravelers: string[];
  initialChildTravelers: string[];
  /** Whether a railcard can be chosen per adult. */
  hasBahncardOptions?: boolean;
  initialBahncardOptionsEnabled?: boolean;
  onDismiss: () => void;
  onSave: (adultTravelers: string[], childTravelers: string[]) => void;
};

const KEY = 'travelersInputDialog';

type CounterRowProps = {
  count: number;
  label: string;
  info: string;
  onRemove: () => void;
  onAdd: () => void;
  removeLabel: string;
  addLabel: string;
  testID: string;
};

function CounterRow({ count, label, info, onRemove, onAdd, removeLabel, addLabel, testID }: CounterRowProps) {
  const canRemove = count > 0;
  return (
    <View row centerV paddingV-s3 testID={testID}>
      <Text h2 textPrimary marginR-s3 testID={`${testID}.count`}>
        {count}
      </Text>
      <View flex>
        <Text subtitle1 textPrimary>
          {label}
        </Text>
        <Text caption textMedium>
          {info}
        </Text>
      </View>
      <Button
        round
        size={Button.sizes.small}
        backgroundColor={canRemove ? COLORS.primary : COLORS.textLow}
        disabled={!canRemove}
        onPress={onRemove}
        accessibilityLabel={removeLabel}
        testID={`${testID}.remove`}
        style={styles.counterButton}
      >
        <Icon name="remove" color="#FFFFFF" />
      </Button>
      <Button round size={Button.sizes.small} backgroundColor={COLORS.primary} onPress={onAdd} accessibilityLabel={addLabel} testID={`${testID}.add`} style={styles.counterButton}>
        <Text subtitle1 white>
          +
        </Text>
      </Button>
    </View>
  );
}

/**
 * Sets the travellers on a working copy taken when the dialog opens; nothing reaches the screen
 * before "Übernehmen". Open it fresh each time, so it starts from the screen's travellers.
 */
export function TravelersInputDialog({
  initialAdultTravelers,
  initialChildTravelers,
  hasBahncardOptions = false,
  initialBahncardOptionsEnabled = false,
  onDismiss,
  onSave,
  visible = true,
  ...frameProps
}: TravelersInputDialogProps) {
  const { t } = useTranslation();
  const [adults, setAdults] = useState(() => [...initialAdultTravelers]);
  const [children, setChildren] = useState(() => [...initialChildTravelers]);
  const [isBahncardOptionsEnabled, setIsBahncardOptionsEnabled] = useState(initialBahncardOptionsEnabled);
  const pickerList = useRef<ScrollView>(null);
  const choices = useMemo(() => railcardOptions(t), [t]);
  const frame = useDialogFrame(visible, onDismiss);

  const setRailcard = (position: number, code: string) => setAdults((list) => list.map((held, index) => (index === position ? code : held)));
  const canSave = adults.length + children.length > 0;

  return (
    <Dialog {...frameProps} key={frame.key} visible={visible} onDismiss={frame.onDismiss} testID="travelersDialog">
      <View padding-s4>
        <Text h1 textPrimary accessibilityRole="header">
          {t(`${KEY}.headline`)}
        </Text>
        <CounterRow
          count={adults.length}
          label={t(`${KEY}.adult`, { count: adults.length })}
          info={t(`${KEY}.adultInfo`)}
          onRemove={() => setAdults((list) => list.slice(0, -1))}
          onAdd={() => setAdults((list) => [...list, BAHNCARD_OPTION_NO_BAHNCARD])}
          removeLabel={t(`${KEY}.removeAdult`)}
          addLabel={t(`${KEY}.addAdult`)}
          testID="travelersDialog.adults"
        />
        {hasBahncardOptions && isBahncardOptionsEnabled ? (
          <ScrollView ref={pickerList} style={styles.pickerList} onContentSizeChange={() => pickerList.current?.scrollToEnd({ animated: true })} testID="travelersDialog.railcards">
            {adults.map((code, index) => (
              <OptionPicker
                // Adults are only added and removed at the end, so the position is a stable key.
                key={index}
                label={t(`${KEY}.adultPlaceholder`, { n: index + 1 })}
                options={choices}
                value={code}
                onChange={(chosen) => setRailcard(index, chosen)}
                testID={`travelersDialog.railcard.${index}`}
              />
            ))}
          </ScrollView>
        ) : null}
        <Divider />
        <CounterRow
          count={children.length}
          label={`${t(`${KEY}.child`, { count: children.length })}*`}
          info={t(`${KEY}.childInfo`)}
          onRemove={() => setChildren((list) => list.slice(0, -1))}
          onAdd={() => setChildren((list) => [...list, BAHNCARD_OPTION_NO_BAHNCARD])}
          removeLabel={t(`${KEY}.removeChild`)}
          addLabel={t(`${KEY}.addChild`)}
          testID="travelersDialog.children"
        />
        <Divider />
        <Text caption textMedium marginT-s3>
          {t(`${KEY}.childFootnote`)}
        </Text>
        {hasBahncardOptions ? (
          <View row centerV marginT-s3>
            <Checkbox
              value={isBahncardOptionsEnabled}
              onValueChange={setIsBahncardOptionsEnabled}
              color={COLORS.primary}
              label={t(`${KEY}.bahncardOptionsLabel`)}
              accessibilityLabel={t(`${KEY}.bahncardOptionsLabel`)}
              testID="travelersDialog.bahncardOptions"
            />
          </View>
        ) : null}
        <View row right marginT-s4>
          <Button link color={COLORS.primary} label={t(`${KEY}.cancel`)} marginR-s4 onPress={onDismiss} testID="travelersDialog.cancel" />
          <Button
            backgroundColor={COLORS.buttonMain}
            borderRadius={6}
            label={t(`${KEY}.save`)}
            disabled={!canSave}
            onPress={() => onSave(adultTravelersToSave(adults, isBahncardOptionsEnabled), [...children])}
            testID="travelersDialog.save"
          />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  pickerList: { maxHeight: 150 },
  counterButton: { marginLeft: 8, width: 36, height: 36 },
});
