import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Chip from 'react-native-ui-lib/chip';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { COLORS, Divider, Icon, useOpenLink, useTranslation } from '@/shell';
import { ActionChip } from '../../components/ActionChip';

const KEY = 'bookingScreen.nextbike.help';

type Section = 1 | 2 | 3;

export type NextbikeHelpCardProps = {
  onReopenLock: () => void;
  isReopening: boolean;
  /** While another action of the booking runs. */
  disabled: boolean;
};

/** The dialler address of a number text: only its blanks are dropped. */
const telLink = (phoneNumber: string) => `tel:${phoneNumber.replace(/\s/g, '')}`;

/** Help with the lock, parking and ending a rental, and the operator's service phone. */
export function NextbikeHelpCard({ onReopenLock, isReopening, disabled }: NextbikeHelpCardProps) {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const [openSection, setOpenSection] = useState<Section | null>(null);
  const toggle = (section: Section) => setOpenSection((current) => (current === section ? null : section));
  const phoneNumber = t(`${KEY}.contact.phoneNr`);

  const sections: { section: Section; title: string; texts: string[] }[] = [
    { section: 1, title: t(`${KEY}.unlock.title`), texts: [t(`${KEY}.unlock.info`)] },
    { section: 2, title: t(`${KEY}.break.title`), texts: [t(`${KEY}.break.info`)] },
    { section: 3, title: t(`${KEY}.endRent.title`), texts: [t(`${KEY}.endRent.info`), t(`${KEY}.endRent.consider`)] },
  ];

  return (
    <View bg-backgroundMain padding-s4 marginB-s4 style={styles.card} testID="nextbikeDetail.help">
      <View row centerV>
        <Text body textPrimary flex>
          {t(`${KEY}.reopenLock.info`)}
        </Text>
        <ActionChip
          icon="lockOpen"
          accessibilityLabel={t('bookingScreen.nextbike.reopenLock')}
          isBusy={isReopening}
          disabled={disabled}
          onPress={onReopenLock}
          testID="nextbikeDetail.help.reopenLock"
        />
      </View>
      {sections.map(({ section, title, texts }) => {
        const isOpen = openSection === section;
        return (
          <View key={section}>
            <Divider marginV-s3 />
            <TouchableOpacity
              row
              centerV
              onPress={() => toggle(section)}
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              accessibilityLabel={title}
              testID={`nextbikeDetail.help.${section}`}
            >
              <Text subheading textPrimary flex>
                {title}
              </Text>
              <Icon name="expandMore" color={COLORS.textMedium} style={isOpen ? styles.turned : undefined} />
            </TouchableOpacity>
            {isOpen
              ? texts.map((text) => (
                  <Text key={text} body textMedium marginT-s2>
                    {text}
                  </Text>
                ))
              : null}
          </View>
        );
      })}
      <Divider marginV-s3 />
      <Text subheading textPrimary>
        {t(`${KEY}.contact.title`)}
      </Text>
      <Text body textMedium marginT-s2>
        {t(`${KEY}.contact.info`)}
      </Text>
      <View row marginT-s3>
        <Chip
          label={phoneNumber}
          leftElement={<Icon name="phone" color={COLORS.primary} size={18} style={styles.phoneIcon} />}
          onPress={() => openLink(telLink(phoneNumber))}
          accessibilityRole="link"
          testID="nextbikeDetail.help.phone"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  phoneIcon: { marginLeft: 8 },
});
