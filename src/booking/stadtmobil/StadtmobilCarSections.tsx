import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import type { VehicleClassPrices } from '@/services/qor/types';
import { COLORS, Divider, HIDDEN_FROM_ACCESSIBILITY, Icon, useOpenLink, useTranslation } from '@/shell';
import { ActionChip } from '../components/ActionChip';

// The information sections of the car screen below the car card.

type Pair = [string, string[]];

/** The [label, values] pairs of a details list; entries of another shape are left out. */
export function pairsOf(list: unknown): Pair[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((entry): entry is [unknown, unknown] => Array.isArray(entry) && typeof entry[0] === 'string')
    .map(([label, values]) => [label as string, Array.isArray(values) ? values.map(String) : values === undefined || values === null ? [] : [String(values)]]);
}

const valuesText = (values: string[]) => values.map((value) => `${value} `).join('');

export function VehicleDetailsSection({ extended, isOpen, onToggle }: { extended: Record<string, any>; isOpen: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  const data = pairsOf(extended.Fahrzeugdaten);
  const equipment = pairsOf(extended.Fahrzeugausstattung);
  return (
    <View>
      <TouchableOpacity
        row
        spread
        centerV
        paddingV-s3
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        testID="stadtmobilScreen.vehicleDetails"
      >
        <Text h6 textPrimary>
          {t('stadtmobilStationDetailScreen.vehicleDetails')}
        </Text>
        <Icon name="expandMore" color={COLORS.primary} style={isOpen ? { transform: [{ rotate: '180deg' }] } : undefined} />
      </TouchableOpacity>
      {isOpen ? (
        <View paddingB-s3 testID="stadtmobilScreen.vehicleDetails.content">
          {data ? (
            <>
              <Text body textPrimary bold marginB-s1>
                {t('stadtmobilStationDetailScreen.carDetailsData')}
              </Text>
              {data.map(([label, values]) => (
                <View key={label} row spread marginB-s1>
                  <Text body2 textPrimary bold>
                    {label}
                  </Text>
                  <Text body2 textPrimary right flexS marginL-s3>
                    {valuesText(values)}
                  </Text>
                </View>
              ))}
            </>
          ) : null}
          {equipment ? (
            <>
              <Text body textPrimary bold marginT-s2 marginB-s1>
                {t('stadtmobilStationDetailScreen.carDetailsEquipment')}
              </Text>
              {equipment.map(([label, values]) => (
                <View key={label} marginB-s1>
                  <Text body2 textPrimary bold>
                    {label}
                  </Text>
                  <Text body2 textPrimary>
                    {valuesText(values)}
                  </Text>
                </View>
              ))}
            </>
          ) : null}
        </View>
      ) : null}
      <Divider />
    </View>
  );
}

export function RetryOpeningSection({ onStartRent }: { onStartRent: () => void }) {
  const { t } = useTranslation();
  return (
    <View>
      <View row centerV paddingV-s3 style={{ gap: 8 }}>
        {/* Only a picture: the chip below is the action. */}
        <View {...HIDDEN_FROM_ACCESSIBILITY} style={{ width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' }}>
          <Icon name="lockOpen" color={COLORS.primary} size={18} />
        </View>
        <Text body2 textPrimary flexS>
          {t('bookingScreen.nextbike.help.reopenLock.info')}
        </Text>
      </View>
      <View row paddingB-s3>
        <ActionChip size="small" label={t('bookingScreen.stadtmobil.startRent')} onPress={onStartRent} testID="stadtmobilScreen.retryStartRent" />
      </View>
      <Divider />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text h6 textPrimary marginT-s4 marginB-s1 accessibilityRole="header">
      {text}
    </Text>
  );
}

export function LogbookSection({ customerNr }: { customerNr: string | undefined }) {
  const { t } = useTranslation();
  return (
    <View>
      <Heading text={t('stadtmobilStationDetailScreen.logbook')} />
      <Text body2 textPrimary>
        {t('stadtmobilStationDetailScreen.logbookDetails')}
      </Text>
      {customerNr ? (
        <Text body2 textPrimary marginT-s1 testID="stadtmobilScreen.customerNr">
          {t('stadtmobilStationDetailScreen.logbookCustomerNr', { customerNr })}
        </Text>
      ) : null}
    </View>
  );
}

export function ContactSection() {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const phone = t('stadtmobilAccountManagementScreen.contact.phone');
  return (
    <View>
      <Heading text={t('stadtmobilStationDetailScreen.contact')} />
      <Text body2 textPrimary>
        {t('stadtmobilStationDetailScreen.contactDetails')}
      </Text>
      <View row marginT-s2>
        <ActionChip size="small" outline icon="phone" label={phone} onPress={() => openLink(`tel:${phone.replace(/\s/g, '')}`)} testID="stadtmobilScreen.phone" />
      </View>
    </View>
  );
}

export function PricesSection({ prices }: { prices: VehicleClassPrices }) {
  const { t } = useTranslation();
  const rows: [string, string, string][] = [
    ['bookingFee', t('stadtmobilStationDetailScreen.bookingFee'), priceText(prices.basicPrice, (price) => t('formatting.priceInEuro', { value: price }))],
    ['timePrice', t('stadtmobilStationDetailScreen.timePrice'), priceText(prices.timePrice, (price) => t('bookingScreen.stadtmobil.pricePerHour', { price: price * 2 }))],
    ['distancePrice', t('stadtmobilStationDetailScreen.distancePrice'), priceText(prices.distancePrice, (price) => t('bookingScreen.stadtmobil.pricePerKm', { price }))],
  ];
  return (
    <View testID="stadtmobilScreen.prices">
      <Heading text={t('stadtmobilStationDetailScreen.prices')} />
      {rows.map(([key, label, value]) => (
        <View key={key} row spread marginB-s1>
          <Text body2 textPrimary>
            {label}
          </Text>
          <Text body2 textPrimary testID={`stadtmobilScreen.prices.${key}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The price of a list's first entry; an entry without one shows nothing. */
function priceText(list: { price: number }[] | undefined, format: (price: number) => string): string {
  const price = list?.[0]?.price;
  return typeof price === 'number' && Number.isFinite(price) ? format(price) : '';
}

export function TariffSection() {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  return (
    <View marginB-s4>
      <Heading text={t('stadtmobilStationDetailScreen.tariff.title')} />
      <Text body2 textPrimary>
        {t('stadtmobilStationDetailScreen.tariff.content')}
      </Text>
      <TouchableOpacity onPress={() => openLink(t('links.stadtmobilTarif'))} accessibilityRole="link" marginT-s2 testID="stadtmobilScreen.tariffLink">
        <Text body2 primary>
          {t('stadtmobilStationDetailScreen.tariff.link')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
