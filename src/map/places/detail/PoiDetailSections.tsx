import { useBottomSheet } from '@gorhom/bottom-sheet';
import { useContext, useMemo, useState } from 'react';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { ConfigContext } from '@/services/config';
import { useNextbikeBookings } from '@/services/jex/booking';
import { PeriodContext } from '@/services/period';
import { carAvailabilityDetails } from '@/services/period/carAvailability';
import type { PoiFeature } from '@/services/qor';
import { COLORS, Divider, format, Icon, useTranslation } from '@/shell';
import { LineBadge } from '../../connections';
import { bikeTypesAtStation, departureBoard, uniqueServingLines, type BoardRow } from './departureBoard';
import { descriptionRuns } from './descriptionMarkup';
import { PoiDetailCard } from './PoiDetailCard';

type Props = Record<string, any>;

/** What every section gets: the place, whether it is a favourite, and the place's actions. */
export type PoiDetailSectionProps = {
  poi: PoiFeature;
  isFavourite: boolean;
  onFavourite: () => void;
  onRoute: () => void;
  onTicket: () => void;
  onRent: () => void;
  onCar: (car: Props) => void;
};

const city = (poi: PoiFeature) => (typeof poi.properties.address?.city === 'string' ? poi.properties.address.city : undefined);
const struck = (cancelled: boolean) => (cancelled ? { color: COLORS.errorColor, textDecorationLine: 'line-through' as const } : undefined);

function ServingLineBadge({ line }: { line: Props }) {
  const { getVehicleColors } = useContext(ConfigContext);
  const colors = getVehicleColors?.(line.source || 'TRIAS', line.operator, line.type, line.lineNumber) ?? {};
  return <LineBadge lineNumber={line.lineNumber} lineColor={colors.lineColor} textColor={colors.textColor} backgroundColor={colors.backColor} />;
}

function DepartureRow({ row }: { row: BoardRow }) {
  const { t } = useTranslation();
  const time = (value: number | undefined) => (value === undefined ? '' : String(format(value, 'time')));
  const { countdown } = row;
  return (
    <View row centerV paddingH-page paddingV-s2 testID="poiDetail.departure">
      <View style={{ width: '15%' }}>
        <Text body2 textPrimary style={struck(row.cancelled)} testID="poiDetail.departure.scheduled">
          {time(row.scheduledTime)}
        </Text>
        {row.delayMinutes ? (
          <Text caption right style={{ color: COLORS.errorColor }} testID="poiDetail.departure.delay">{`+ ${row.delayMinutes}`}</Text>
        ) : null}
      </View>
      <View flex row centerV marginH-s2>
        <View style={{ width: '30%' }}>
          <ServingLineBadge line={row.vehicle} />
        </View>
        <View flex marginL-s2>
          <Text body2 textPrimary numberOfLines={1} style={struck(row.cancelled)}>
            {row.destination ?? ''}
          </Text>
          {row.platform ? (
            <Text caption textMedium style={struck(row.cancelled)} testID="poiDetail.departure.platform">
              {t('poiDetailsScreen.platform', { context: row.platformType, platform: row.platform, defaultValue: row.platform })}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={{ width: '20%' }} right testID="poiDetail.departure.countdown">
        {countdown.kind === 'cancelled' ? <Text body2 style={{ color: COLORS.errorColor }}>{t('poiDetailsScreen.cancellation')}</Text> : null}
        {countdown.kind === 'now' ? <Text body2 bold textPrimary>{t('poiDetailsScreen.now')}</Text> : null}
        {countdown.kind === 'minutes' ? (
          <>
            <Text body2 bold textPrimary>
              {String(countdown.minutes)}
            </Text>
            <Text caption textMedium>
              {t('poiDetailsScreen.minutes')}
            </Text>
          </>
        ) : null}
        {countdown.kind === 'time' ? <Text body2 textPrimary>{time(countdown.time)}</Text> : null}
      </View>
    </View>
  );
}

/** A stop: the card, the lines serving it and its departures. */
export function PoiDetailTrias({ poi, isFavourite, onFavourite, onRoute, onTicket }: PoiDetailSectionProps) {
  // The board counts from when it is first drawn and does not tick on its own.
  const [shownAt] = useState(() => Date.now());
  const { t } = useTranslation();
  const sheet = useBottomSheet();
  const extended = poi.properties.extended ?? {};
  const lines = useMemo(() => uniqueServingLines(extended.servingLines), [extended.servingLines]);
  const rows = useMemo(() => departureBoard(extended.departureList, shownAt), [extended.departureList, shownAt]);
  return (
    <View testID="poiDetail.trias">
      <PoiDetailCard title={poi.properties.name} subline={city(poi)} isFavourite={isFavourite} onFavourite={onFavourite} onRoute={onRoute} onTicket={onTicket}>
        <View row marginT-s3 style={{ flexWrap: 'wrap', gap: 6 }} testID="poiDetail.servingLines">
          {lines.map((line) => (
            <ServingLineBadge key={String(line.lineNumber)} line={line} />
          ))}
        </View>
      </PoiDetailCard>
      <Divider />
      {rows.map((row, index) => (
        <View key={index}>
          <DepartureRow row={row} />
          <Divider />
        </View>
      ))}
      <View center paddingV-s3>
        <Button
          link
          color={COLORS.primary}
          label={t('poiDetailsScreen.showCard')}
          iconSource={() => <Icon name="map" color={COLORS.primary} size={20} />}
          onPress={() => sheet.snapToIndex(1)}
          testID="poiDetail.showMap"
        />
      </View>
    </View>
  );
}

/** The station description with its bold, underlined and paragraph markup as native text. */
export function StationDescription({ html }: { html?: string }) {
  const runs = useMemo(() => descriptionRuns(html), [html]);
  return (
    <Text body2 textPrimary testID="poiDetail.description">
      {runs.map((run, index) => (
        <Text key={index} style={{ fontWeight: run.bold ? 'bold' : undefined, textDecorationLine: run.underline ? 'underline' : undefined }}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

function CarRow({ car, onPress }: { car: Props; onPress: () => void }) {
  const { t } = useTranslation();
  const { period } = useContext(PeriodContext);
  const extended = car.extended ?? {};
  const size = extended.class ? t('stadtmobil.vehiclesize', { ns: 'external', context: String(extended.class).toLowerCase(), defaultValue: '' }) : '';
  const availability = period ? carAvailabilityDetails(extended.unavailability, period) : undefined;
  const known = availability && availability.nextAvailability !== null && availability.nextInavailability !== null;
  return (
    <TouchableOpacity row centerV paddingH-page paddingV-s3 onPress={onPress} testID={`poiDetail.car.${car.id}`}>
      <View flex>
        <Text body textPrimary>{`${car.name ?? ''} (${size})`}</Text>
        {known ? (
          <Text caption style={{ color: availability.isAvailable ? COLORS.successColor : COLORS.errorColor }} testID="poiDetail.car.availability">
            {availability.isAvailable
              ? t('stadtmobilStationDetailScreen.carList.available', { nextInavailability: availability.nextInavailability })
              : t('stadtmobilStationDetailScreen.carList.unavailable', { nextAvailability: availability.nextAvailability })}
          </Text>
        ) : null}
      </View>
      <Icon name="arrowForwardiOS" color={COLORS.textMedium} />
    </TouchableOpacity>
  );
}

/** A car-sharing station: the card, its description and its cars. */
export function PoiDetailStadtmobil({ poi, isFavourite, onFavourite, onRoute, onCar }: PoiDetailSectionProps) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  const extended = poi.properties.extended ?? {};
  const description = Array.isArray(extended.text) ? extended.text[0]?.cleanedContent : undefined;
  const cars = (Array.isArray(extended.vehicles) ? extended.vehicles : []).map((car: { properties?: Props }) => car?.properties).filter((car: Props | undefined): car is Props => !!car);
  return (
    <View testID="poiDetail.stadtmobil">
      <PoiDetailCard title={poi.properties.name} subline={city(poi)} isFavourite={isFavourite} onFavourite={onFavourite} onRoute={onRoute} />
      <TouchableOpacity row centerV paddingH-page paddingV-s2 onPress={() => setIsOpen((open) => !open)} accessibilityState={{ expanded: isOpen }} testID="poiDetail.stationDetails">
        <Text body bold textPrimary flex>
          {t('stadtmobilStationDetailScreen.stationDetails')}
        </Text>
        <Icon name="expandMore" color={COLORS.textPrimary} style={isOpen ? { transform: [{ rotate: '180deg' }] } : undefined} />
      </TouchableOpacity>
      {isOpen ? (
        <View paddingH-page paddingB-s3>
          <StationDescription html={typeof description === 'string' ? description : undefined} />
        </View>
      ) : null}
      <Divider />
      <Text body bold textPrimary paddingH-page paddingT-s3>
        {t('stadtmobilStationDetailScreen.carsAtPoi')}
      </Text>
      {cars.map((car) => (
        <View key={String(car.id)}>
          <CarRow car={car} onPress={() => onCar(car)} />
          <Divider />
        </View>
      ))}
    </View>
  );
}

/** A geocoded address. */
export function PoiDetailAddress({ poi, isFavourite, onFavourite, onRoute }: PoiDetailSectionProps) {
  return <PoiDetailCard title={poi.properties.name} subline={city(poi)} isFavourite={isFavourite} onFavourite={onFavourite} onRoute={onRoute} />;
}

/** Any other place. */
export function PoiDetailGeneric({ poi, isFavourite, onFavourite, onRoute }: PoiDetailSectionProps) {
  return <PoiDetailCard title={poi.properties.name} isFavourite={isFavourite} onFavourite={onFavourite} onRoute={onRoute} />;
}

/** A bike-sharing station with its bike types, or a single bike with its price. */
export function PoiDetailNextbike({ poi, isFavourite, onFavourite, onRoute, onRent }: PoiDetailSectionProps) {
  const { t } = useTranslation();
  const { formatNextbikePricePerUnit } = useNextbikeBookings();
  const isStation = poi.properties.type === 'station';
  const typeText = (bikeType: unknown) => t('nextbikeDetailScreen.type', { context: String(bikeType ?? '') });
  const types = useMemo(() => bikeTypesAtStation(poi), [poi]);
  const bikeType = poi.properties.extended?.bikeType;
  // Prices are shown for half an hour.
  const price = (type: unknown) => formatNextbikePricePerUnit(String(type ?? ''), 1800);
  return (
    <View testID="poiDetail.nextbike">
      <PoiDetailCard
        title={isStation ? poi.properties.name : `${typeText(bikeType)} ${poi.properties.bookingId ?? ''}`}
        subline={t(isStation ? 'nextbikeDetailScreen.stationSubline' : 'nextbikeDetailScreen.vehicleSubline')}
        isFavourite={isFavourite}
        onFavourite={isStation ? onFavourite : undefined}
        onRoute={onRoute}
        onRent={onRent}
      />
      <Divider />
      <View paddingH-page paddingV-s3>
        <Text body bold textPrimary marginB-s2>
          {t(isStation ? 'nextbikeDetailScreen.stationText' : 'nextbikeDetailScreen.vehicleText')}
        </Text>
        {isStation && types.length === 0 ? (
          <Text body2 textMedium testID="poiDetail.noBikes">
            {t('nextbikeDetailScreen.noBikes')}
          </Text>
        ) : null}
        {isStation
          ? types.map((entry) => (
              <View key={entry.bikeType} row centerV paddingV-s1 testID={`poiDetail.bikeType.${entry.bikeType}`}>
                <View flex>
                  <Text body2 textPrimary>
                    {typeText(entry.bikeType)}
                  </Text>
                  <Text caption textMedium>
                    {price(entry.bikeType)}
                  </Text>
                </View>
                <Text body2 style={{ color: COLORS.successColor }}>
                  {t('nextbikeDetailScreen.amountAvailable', { amountAvailable: entry.amountAvailable })}
                </Text>
              </View>
            ))
          : null}
        {!isStation ? (
          <View>
            <Text body2 bold textPrimary>
              {typeText(bikeType)}
            </Text>
            <Text caption textMedium>
              {price(bikeType)}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const SECTION_BY_SOURCE: Record<string, (props: PoiDetailSectionProps) => React.JSX.Element> = {
  trias: PoiDetailTrias,
  stadtmobil: PoiDetailStadtmobil,
  mapbox: PoiDetailAddress,
  nextbike: PoiDetailNextbike,
};
