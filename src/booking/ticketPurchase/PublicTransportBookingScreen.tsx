import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Card from 'react-native-ui-lib/card';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { SEARCH_SCREEN } from '@/navigation/routes';
import { BookingConditionsCompletionSteps } from '@/account';
import { IDLE } from '@/services/asyncState';
import { MOBILITY_PROVIDER_TVX, PROVIDER_TRIAS } from '@/services/constants';
import { useMobilityProfile } from '@/services/jex/account/useMobilityProfile';
import { useCurrentLocation } from '@/services/location';
import {
  MatomoContext,
  MATOMO_ACTION_TVX_FORM_DESTINATION_STATION,
  MATOMO_ACTION_TVX_FORM_START_STATION,
  MATOMO_ACTION_TVX_FORM_STATION_OUTSIDE_TVX,
  MATOMO_CATEGORY_TVX_FORM,
  MATOMO_CUSTOM_DIMENSION_ID_START_DESTINATION,
  MATOMO_CUSTOM_DIMENSION_ID_STATION_OUTSIDE_TVX_GEO,
  MATOMO_NAME_TVX_FORM_ADD_TICKET,
  MATOMO_NAME_TVX_FORM_DAY_TICKET,
  MATOMO_NAME_TVX_FORM_SINGLE_TICKET,
} from '@/services/matomo';
import { useNearestStation } from '@/services/qor/useNearestStation';
import { COLORS, Icon, Trans, useOpenLink, useTranslation } from '@/shell';
import {
  AddOnTicketBookingForm,
  DayTicketBookingForm,
  hasAnyRailcard,
  ShoppingCartItem,
  SingleTicketBookingForm,
  travelersSummary,
  TravelersInputDialog,
} from '../bookingForms';
import { ecommerceProducts, isSet, TAB_ADD_ON_TICKET, TAB_DAY_TICKET, TAB_SINGLE_TICKET, type TicketTab } from '../pricing';
import { PublicTransportBookingConfirmationDialog } from './PublicTransportBookingConfirmationDialog';
import {
  arrivalChangeOf,
  departureChangeOf,
  isSingleAdult,
  positionText,
  purchaseFormOf,
  railcardSwitchChangeOf,
  validityAreaChangeOf,
  zoneCountChangeOf,
  type FormChange,
} from './purchaseForm';
import { TicketTabBar } from './TicketTabBar';
import { useTicketBuyFlow } from './useTicketBuyFlow';
import { useTicketPrices } from './useTicketPrices';

const FORM_NAME: Record<TicketTab, string> = {
  [TAB_SINGLE_TICKET]: MATOMO_NAME_TVX_FORM_SINGLE_TICKET,
  [TAB_DAY_TICKET]: MATOMO_NAME_TVX_FORM_DAY_TICKET,
  [TAB_ADD_ON_TICKET]: MATOMO_NAME_TVX_FORM_ADD_TICKET,
};

const KEY = 'publicTransportBookingScreen';

/**
 * Buying TVX tickets. The form lives in the route parameters: every rule below merges its changes
 * into them, so a caller may preset any field and the stop search hands back into this screen.
 */
export function PublicTransportBookingScreen({ navigation, route }: ScreenProps<BookingStackParamList, 'PublicTransportBookingScreen'>) {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const { trackEvent } = useContext(MatomoContext);
  const isFocused = useIsFocused();
  const form = useMemo(() => purchaseFormOf(route.params), [route.params]);
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  });
  const setForm = useCallback((change: FormChange) => navigation.setParams(change), [navigation]);
  const [tab, setTab] = useState<TicketTab>(TAB_SINGLE_TICKET);
  const formName = FORM_NAME[tab];
  const [isTravelersDialogOpen, setIsTravelersDialogOpen] = useState(false);

  const { getMobilityProfileResponse } = useMobilityProfile();
  // Also before its first run starts (it starts on mount), so no price goes out without the railcard.
  const isProfileLoading = getMobilityProfileResponse.loading || getMobilityProfileResponse === IDLE;
  // Only the first load replaces the form by the spinner: a reload (a login in the middle of a
  // purchase) keeps the form, the travellers and any open dialog.
  const [hasProfileSettled, setHasProfileSettled] = useState(false);
  if (!isProfileLoading && !hasProfileSettled) setHasProfileSettled(true);
  const profileRailcard = getMobilityProfileResponse.value?.deutscheBahnCard;
  const prices = useTicketPrices(form, tab, isProfileLoading);

  // The profile's railcard makes the traveller one adult with that railcard, once, and not after
  // the user has set the travellers: a login in the middle of a purchase must not undo that choice.
  const hasUserSetTravelers = useRef(false);
  useEffect(() => {
    if (!isSet(profileRailcard) || hasUserSetTravelers.current) return;
    hasUserSetTravelers.current = true;
    setForm({ adultTravelers: [profileRailcard] });
  }, [profileRailcard, setForm]);

  const onDeparture = useCallback(
    (place: unknown) => {
      setForm(departureChangeOf(place));
      trackEvent(MATOMO_CATEGORY_TVX_FORM, MATOMO_ACTION_TVX_FORM_START_STATION, formName);
    },
    [formName, setForm, trackEvent],
  );
  // The zone count text follows the answer of the form, so the new stop clears it by itself.
  const onArrival = useCallback(
    (place: unknown) => {
      setForm(arrivalChangeOf(place));
      trackEvent(MATOMO_CATEGORY_TVX_FORM, MATOMO_ACTION_TVX_FORM_DESTINATION_STATION, formName);
    },
    [formName, setForm, trackEvent],
  );
  const searchStop = (onSelect: (place: unknown) => void) =>
    navigation.navigate(SEARCH_SCREEN, { providers: [PROVIDER_TRIAS], includeFavorites: false, includeHistory: false, disableMyLocation: true, disableSelectOnMap: true, onSelect });

  // Without a departure stop, the nearest one to a position already at hand is taken.
  const location = useCurrentLocation(false);
  const nearest = useNearestStation(location.lat, location.lng).getNearestStationResponse.value;
  useEffect(() => {
    if (nearest && !isSet(formRef.current.departureStopId)) onDeparture(nearest);
    // Only a newly found stop counts, not a change of tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nearest]);

  // The zone count the backend found for a trip becomes the form's. A zone count the user picks
  // afterwards is safe: it changes the request, so this answer no longer counts.
  const { zoneCountValueOfAnswer } = prices;
  useEffect(() => {
    if (zoneCountValueOfAnswer && zoneCountValueOfAnswer !== form.singleTicketZoneCountValue) setForm({ singleTicketZoneCountValue: zoneCountValueOfAnswer });
  }, [zoneCountValueOfAnswer, form.singleTicketZoneCountValue, setForm]);

  // A stop the price service refused, for the analytics: the destination while the single ticket
  // goes to one, else the departure stop.
  const concernsDestination = tab === TAB_SINGLE_TICKET && isSet(form.arrivalStopId);
  const refusedPosition = concernsDestination ? form.arrivalStopCoordinates : form.departureStopCoordinates;
  const outsideKey = prices.priceFailureMessage ? JSON.stringify([prices.priceFailureMessage, tab, form.arrivalStopId, form.arrivalStopCoordinates, form.departureStopCoordinates]) : undefined;
  useEffect(() => {
    if (!outsideKey) return;
    trackEvent(MATOMO_CATEGORY_TVX_FORM, MATOMO_ACTION_TVX_FORM_STATION_OUTSIDE_TVX, formName, undefined, {
      [MATOMO_CUSTOM_DIMENSION_ID_START_DESTINATION]: concernsDestination ? 0 : 1,
      [MATOMO_CUSTOM_DIMENSION_ID_STATION_OUTSIDE_TVX_GEO]: positionText(refusedPosition),
    });
    // The key holds every input that makes it a new report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outsideKey]);

  const products = useMemo(() => ecommerceProducts(prices.ticketSet), [prices.ticketSet]);
  // The booking carries the zone count of the answer it was priced with.
  const bookedForm = tab === TAB_SINGLE_TICKET && zoneCountValueOfAnswer ? { ...form, singleTicketZoneCountValue: zoneCountValueOfAnswer } : form;
  const buy = useTicketBuyFlow({ navigation, form: bookedForm, cart: prices.isCartPriced ? prices.cart : [], totalPrice: prices.totalPrice, products, formName });

  const adults = form.adultTravelers ?? [];
  const children = form.childTravelers ?? [];
  const travelersValue = travelersSummary(t, adults, children);
  const baseFormProps = {
    departureStopName: form.departureStopName,
    isDepartureStopInvalid: prices.isDepartureStopInvalid,
    travelersValue,
    onPressDepartureStop: () => searchStop(onDeparture),
    onPressTravelers: () => setIsTravelersDialogOpen(true),
  };

  const isCartEmpty = prices.cart.length === 0;
  const showsInvalidCart = isCartEmpty && !prices.isPriceLoading && (!!prices.priceFailureMessage || prices.hasStopWithoutId);
  const showsPriceFailure = isCartEmpty && prices.hasPriceFailed && !prices.priceFailureMessage && !prices.isPriceLoading && tab !== TAB_ADD_ON_TICKET;
  const total = prices.totalPrice;
  const buyLabel = total ? `${t(`${KEY}.bookingButton`)} ${t('formatting.priceInEuro', { value: total })}` : t(`${KEY}.bookingButton`);
  const infoParts: ReactElement[] = [
    <Text key="0" body2 textMedium />,
    <Text key="1" body2 primary accessibilityRole="link" onPress={() => openLink(t(`${KEY}.cellPatternUrl`))} testID="ticketPurchase.cellPatternLink" />,
    <Icon key="2" name="openInNew" size={14} color={COLORS.primary} />,
    <Text key="3" body2 textMedium />,
    <Text key="4" body2 primary accessibilityRole="link" onPress={() => openLink(t(`${KEY}.networkMapUrl`))} testID="ticketPurchase.networkMapLink" />,
    <Icon key="5" name="openInNew" size={14} color={COLORS.primary} />,
    <Text key="6" body2 textMedium />,
  ];

  return (
    <View flex bg-screenBackground testID="ticketPurchase">
      {!hasProfileSettled ? (
        <View flex center>
          <ActivityIndicator size="large" color={COLORS.primary} testID="ticketPurchase.loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <TicketTabBar selectedTab={tab} onSelect={setTab} />
          <Card margin-s4 padding-s4 enableShadow={false} testID="ticketPurchase.form">
            {tab === TAB_SINGLE_TICKET ? (
              <SingleTicketBookingForm
                {...baseFormProps}
                arrivalStopName={form.arrivalStopName}
                isArrivalStopInvalid={prices.isArrivalStopInvalid}
                isArrivalOrDepartureStopInsideSpecialZone={prices.isArrivalOrDepartureStopInsideSpecialZone}
                isScreenFocused={isFocused}
                zoneCountValue={form.singleTicketZoneCountValue}
                zoneCountAmount={prices.zoneCountText}
                showSingleAdultTravelerBahncardSwitch={isSingleAdult(form)}
                singleAdultTravelerHasBahncard={isSingleAdult(form) && hasAnyRailcard(adults)}
                onChangeZoneCountValue={(value) => setForm(zoneCountChangeOf(value))}
                onPressArrivalStop={() => searchStop(onArrival)}
                onChangeSingleAdultTravelerBahncardSwitch={(isOn) => {
                  hasUserSetTravelers.current = true;
                  setForm(railcardSwitchChangeOf(isOn, profileRailcard));
                }}
              />
            ) : tab === TAB_DAY_TICKET ? (
              <DayTicketBookingForm {...baseFormProps} validityAreaValue={form.dayTicketValidityAreaValue} onChangeValidityAreaValue={(value) => setForm(validityAreaChangeOf(value))} />
            ) : (
              <AddOnTicketBookingForm
                {...baseFormProps}
                ticketTypeOptions={prices.addOnOptions}
                ticketTypeValue={form.addOnTicketTypeValue}
                onChangeTicketTypeValue={(value) => setForm({ addOnTicketTypeValue: value })}
              />
            )}
          </Card>
          <View paddingH-s4>
            <View row centerV>
              <Text overline textMedium>
                {t(`${KEY}.summary`)}
              </Text>
              {prices.isPriceLoading ? <ActivityIndicator size="large" color={COLORS.primary} style={styles.cartSpinner} testID="ticketPurchase.priceLoading" /> : null}
            </View>
            {prices.cart.map((line, index) => (
              <Card key={`${line.ticketId}-${index}`} padding-s4 marginB-s2 enableShadow={false} testID="ticketPurchase.cartLine">
                <ShoppingCartItem price={line.price?.value} primaryDescription={line.primaryDescription ?? ''} secondaryDescription={line.secondaryDescription} validityInformation={line.additionalInformation} />
              </Card>
            ))}
            {showsInvalidCart || showsPriceFailure ? (
              <View row centerV marginB-s2 testID="ticketPurchase.cartFailure">
                <Icon name="error" color={COLORS.errorColor} />
                <Text body2 textPrimary marginL-s2 flexS>
                  {t(showsInvalidCart ? `${KEY}.invalidShoppingCart` : `${KEY}.priceFailed`)}
                </Text>
              </View>
            ) : null}
            <Text body2 textMedium marginT-s2>
              <Trans i18nKey={`${KEY}.info`} components={infoParts} />
            </Text>
            <View row right marginT-s4>
              <Button backgroundColor={COLORS.buttonMain} borderRadius={6} label={buyLabel} disabled={!prices.isCartPriced} onPress={buy.requestBuy} testID="ticketPurchase.buy" />
            </View>
          </View>
        </ScrollView>
      )}
      {isTravelersDialogOpen ? (
        <TravelersInputDialog
          visible
          hasBahncardOptions={tab === TAB_SINGLE_TICKET}
          initialAdultTravelers={adults}
          initialChildTravelers={children}
          initialBahncardOptionsEnabled={hasAnyRailcard(adults)}
          onDismiss={() => setIsTravelersDialogOpen(false)}
          onSave={(adultTravelers, childTravelers) => {
            hasUserSetTravelers.current = true;
            setIsTravelersDialogOpen(false);
            setForm({ adultTravelers, childTravelers });
          }}
        />
      ) : null}
      <BookingConditionsCompletionSteps mobilityProviderName={MOBILITY_PROVIDER_TVX} visible={buy.isStepsVisible} onComplete={buy.reloadConditions} onDismiss={buy.withdrawBuy} />
      <PublicTransportBookingConfirmationDialog
        visible={buy.isConfirmationVisible}
        tickets={prices.cart}
        totalPrice={total}
        isLoading={buy.isBookingLoading}
        canBook={prices.isCartPriced}
        onDismiss={buy.withdrawBuy}
        onPressBooking={buy.book}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  cartSpinner: { marginLeft: 12 },
});
