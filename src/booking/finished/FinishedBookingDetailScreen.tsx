import { useContext, useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Avatar from 'react-native-ui-lib/avatar';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { AuthSessionContext } from '@/services/authSession';
import { HOMEZONE, MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_STADTMOBIL, MOBILITY_PROVIDER_TVX, OPERATOR_TVX, PLATFORM_TOLVA, PROVIDER_TRIAS } from '@/services/constants';
import { JexContext, type Booking, type HomeZoneListItem } from '@/services/jex';
import { getIcon } from '@/services/period';
import { useInfoPrice } from '@/services/qor';
import { COLORS, Divider, Icon, useTranslation } from '@/shell';
import { featureDataText, firstItemOf, itemsOf } from '../common/bookingValues';
import { customerNameOf, finishedDetailValuesOf, type FinishedDetailValues } from './finishedDetailValues';

const PREFIX = 'finishedBookingDetailScreen';
const PRICE_PARAMS = { operator: OPERATOR_TVX, platform: PLATFORM_TOLVA, source: PROVIDER_TRIAS };

function ProviderAvatar({ icon, color }: { icon?: string; color?: string }) {
  return (
    <Avatar size={44} backgroundColor={color ?? COLORS.primary}>
      {icon ? <Icon name={icon} color={COLORS.backgroundMain} /> : null}
    </Avatar>
  );
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View row spread paddingV-s3 testID={testID}>
      <Text body textMedium>
        {label}
      </Text>
      <Text body textPrimary right flexS marginL-s3 testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

function ProductBlock({ avatar, price, children, testID }: { avatar: ReactNode; price: string; children: ReactNode; testID: string }) {
  return (
    <View row paddingV-s3 testID={testID}>
      {avatar}
      <View flex marginH-s3>
        {children}
      </View>
      <Text body bold textPrimary testID={`${testID}.price`}>
        {price}
      </Text>
    </View>
  );
}

type BlockProps = { booking?: Booking; homeZone?: HomeZoneListItem; tickets: FinishedDetailValues['tickets']; price: string; money: (value: number | undefined) => string };

/** One block per ticket, each with its own product and price. */
function TicketBlocks({ tickets, money }: BlockProps) {
  const { t } = useTranslation();
  const icon = getIcon(MOBILITY_PROVIDER_TVX);
  return (
    <>
      {tickets.map(({ item, offer, price }, index) => {
        const secondary = offer?.secondaryDescription ?? '';
        return (
          <ProductBlock key={index} avatar={<ProviderAvatar icon={icon?.name} color={icon?.backgroundColor} />} price={money(price)} testID={`finishedDetail.product.${index}`}>
            <Text subtitle1 textPrimary testID={`finishedDetail.product.${index}.name`}>
              {offer?.primaryDescription ?? ''}
            </Text>
            <Text body2 textPrimary testID={`finishedDetail.product.${index}.persons`}>
              {`${secondary}, ${t(`${PREFIX}.onePerson`)}`}
            </Text>
            <Text caption textMedium numberOfLines={2} ellipsizeMode="tail" testID={`finishedDetail.product.${index}.from`}>
              {`${t(`${PREFIX}.fromZone`, { zone: featureDataText(item, 'zone') ?? '' })}, ${item.featureName ?? ''}, ${secondary}`}
            </Text>
            <Text caption textMedium numberOfLines={3} ellipsizeMode="tail">
              {offer?.additionalInformation ?? ''}
            </Text>
          </ProductBlock>
        );
      })}
    </>
  );
}

function ProductBlocks(props: BlockProps & { kind?: string }) {
  const { t } = useTranslation();
  const { kind, booking, homeZone, price } = props;
  const item = firstItemOf(booking);
  const icon = getIcon(item?.mobilityProviderNumber);
  const avatar = <ProviderAvatar icon={icon?.name} color={icon?.backgroundColor} />;
  switch (kind) {
    case MOBILITY_PROVIDER_TVX:
      return <TicketBlocks {...props} />;
    case MOBILITY_PROVIDER_NEXTBIKE:
      return (
        <ProductBlock avatar={avatar} price={price} testID="finishedDetail.product.0">
          <Text body textPrimary testID="finishedDetail.product.0.name">{`${item?.mobilityProviderNumber ?? ''} ${item?.featureName ?? ''}`}</Text>
          <Text caption textMedium>
            {t('branding.tvxNextbike')}
          </Text>
        </ProductBlock>
      );
    case MOBILITY_PROVIDER_STADTMOBIL:
      return (
        <ProductBlock avatar={avatar} price={price} testID="finishedDetail.product.0">
          <Text body textPrimary testID="finishedDetail.product.0.name">
            {item?.featureName ?? ''}
          </Text>
        </ProductBlock>
      );
    case HOMEZONE:
      return (
        <ProductBlock avatar={<ProviderAvatar icon="homezone" color={COLORS.homezone} />} price={price} testID="finishedDetail.product.0">
          <Text body textPrimary testID="finishedDetail.product.0.name">
            {homeZone?.homeZone.nickName ?? ''}
          </Text>
          <Text body2 textPrimary>
            {t(`${PREFIX}.onePerson`)}
          </Text>
          <Text caption textMedium testID="finishedDetail.product.0.id">
            {t(`${PREFIX}.id`, { value: homeZone?.homeZone.homeZoneId ?? '' })}
          </Text>
          <Text caption textMedium testID="finishedDetail.product.0.radius">
            {homeZone?.homeZone.radius === undefined ? '' : t(`${PREFIX}.radius`, { value: homeZone.homeZone.radius })}
          </Text>
        </ProductBlock>
      );
    default:
      return null;
  }
}

/** The receipt of one finished home zone or booking, from what the list held when it was pressed. */
export function FinishedBookingDetailScreen({ navigation, route }: ScreenProps<BookingStackParamList, 'FinishedBookingDetailScreen'>) {
  const { t } = useTranslation();
  const { homeZoneId, bookingId } = route.params ?? {};
  const { retrieveHomeZoneFromCache, retrieveBookingFromVolatileCache } = useContext(JexContext);
  const { userInfo } = useContext(AuthSessionContext);
  const { setCommonRequestParams, infoPriceResponseTickets } = useInfoPrice();

  const homeZone = useMemo(() => (homeZoneId ? retrieveHomeZoneFromCache(homeZoneId) : undefined), [homeZoneId, retrieveHomeZoneFromCache]);
  const booking = useMemo(
    () => (bookingId !== undefined && bookingId !== null ? retrieveBookingFromVolatileCache(bookingId) : undefined),
    [bookingId, retrieveBookingFromVolatileCache],
  );
  const values = finishedDetailValuesOf(homeZone, booking, infoPriceResponseTickets);
  const { kind } = values;

  useEffect(() => {
    setCommonRequestParams(PRICE_PARAMS);
  }, [setCommonRequestParams]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: kind ? t(`${PREFIX}.header`, { context: kind }) : '' });
  }, [navigation, kind, t]);

  const money = (value: number | undefined) => (value === undefined ? '' : t('formatting.priceInEuro', { value }));
  const date = (value: number | string | undefined) => (value === undefined ? '' : t('formatting.dateWithWeekdayAndYearAndTime', { value }));
  const isRental = kind === MOBILITY_PROVIDER_NEXTBIKE || kind === MOBILITY_PROVIDER_STADTMOBIL;
  const isTicket = kind === HOMEZONE || kind === MOBILITY_PROVIDER_TVX;
  const duration = values.start !== undefined && values.end !== undefined ? t('formatting.durationInDaysHoursOrMinutes', { value: (values.end - values.start) / 1000 }) : '';
  const stateText = isTicket
    ? t(`${PREFIX}.${values.isRefunded ? 'refunded' : 'finished'}`)
    : isRental
      ? t('bookingCard.state', { context: values.state ?? '' })
      : '';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="finishedDetail.screen">
      <ProductBlocks kind={kind} booking={booking} homeZone={homeZone} tickets={values.tickets} price={money(values.price)} money={money} />
      {itemsOf(booking).length > 1 ? (
        <>
          <Divider />
          <Line label={t(`${PREFIX}.totalPrice`)} value={money(values.total)} testID="finishedDetail.total" />
        </>
      ) : null}
      <Divider />
      {kind === HOMEZONE ? (
        <Line label={t(`${PREFIX}.customer`)} value={customerNameOf(userInfo)} testID="finishedDetail.customer" />
      ) : (
        <Line label={t(`${PREFIX}.bookingNumber`)} value={booking?.bookingId === undefined ? '' : String(booking.bookingId)} testID="finishedDetail.bookingNumber" />
      )}
      <Divider />
      {values.isRefunded ? (
        <Line label={t(`${PREFIX}.bookedAt`)} value={date(booking?.bookingDate)} testID="finishedDetail.bookedAt" />
      ) : (
        <>
          <Line label={t(`${PREFIX}.validityStart`)} value={date(values.start)} testID="finishedDetail.validityStart" />
          <Line label={t(`${PREFIX}.validityEnd`)} value={date(values.end)} testID="finishedDetail.validityEnd" />
        </>
      )}
      {isRental ? <Line label={t(`${PREFIX}.duration`)} value={duration} testID="finishedDetail.duration" /> : null}
      {values.isRefunded ? (
        <>
          <Divider />
          <Line label={t(`${PREFIX}.refundAt`)} value={date(values.refundDate)} testID="finishedDetail.refundAt" />
        </>
      ) : null}
      <Divider />
      <Line label={t(`${PREFIX}.state`)} value={stateText} testID="finishedDetail.state" />
      {isTicket ? (
        <>
          <Divider />
          <Text caption textMedium center marginT-s3 testID="finishedDetail.noBill">
            {t(`${PREFIX}.noBill`)}
          </Text>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundMain },
  content: { padding: 16 },
});
