import type { ReactNode } from 'react';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { isFeatureOn } from '@/services/settings';
import { COLORS, Icon, useTranslation } from '@/shell';

export type PoiDetailCardProps = {
  title?: string;
  subline?: string;
  isFavourite: boolean;
  /** Absent: no favourite button (a single bike, or favourites switched off in this build). */
  onFavourite?: () => void;
  onRoute: () => void;
  onTicket?: () => void;
  onRent?: () => void;
  children?: ReactNode;
};

const outline = { outline: true, outlineColor: COLORS.primary, color: COLORS.primary, size: Button.sizes.small } as const;

/** The head of every place section: its name, a subline and the place's buttons. */
export function PoiDetailCard({ title, subline, isFavourite, onFavourite, onRoute, onTicket, onRent, children }: PoiDetailCardProps) {
  const { t } = useTranslation();
  const showFavourite = onFavourite && isFeatureOn('FEATURE_FLAG_FAVOURITE');
  return (
    <View paddingH-page paddingT-s2 paddingB-s3>
      <Text subtitle1 textPrimary accessibilityRole="header" testID="poiDetail.title">
        {title ?? ''}
      </Text>
      {subline ? (
        <Text body2 textMedium testID="poiDetail.subline">
          {subline}
        </Text>
      ) : null}
      <View row right marginT-s3 style={{ gap: 8, flexWrap: 'wrap' }}>
        {showFavourite ? (
          <Button
            {...outline}
            label={t('poiDetailsScreen.favorite')}
            iconSource={() => <Icon name={isFavourite ? 'star' : 'starOutline'} color={COLORS.primary} size={18} />}
            onPress={onFavourite}
            accessibilityState={{ selected: isFavourite }}
            testID={isFavourite ? 'poiDetail.favourite.on' : 'poiDetail.favourite.off'}
          />
        ) : null}
        <Button
          {...outline}
          label={t('poiDetailsScreen.route')}
          iconSource={() => <Icon name="directions" color={COLORS.primary} size={18} />}
          onPress={onRoute}
          testID="poiDetail.route"
        />
        {onTicket ? <Button size={Button.sizes.small} backgroundColor={COLORS.primary} label={t('poiDetailsScreen.ticket')} onPress={onTicket} testID="poiDetail.ticket" /> : null}
        {onRent ? <Button size={Button.sizes.small} backgroundColor={COLORS.primary} color="#FFFFFF" label={t('poiDetailsScreen.booking')} onPress={onRent} testID="poiDetail.rent" /> : null}
      </View>
      {children}
    </View>
  );
}
