import { StyleSheet } from 'react-native';
import Avatar from 'react-native-ui-lib/avatar';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, HIDDEN_FROM_ACCESSIBILITY, Icon, useTranslation } from '@/shell';

export type ShoppingCartItemProps = {
  primaryDescription: string;
  secondaryDescription?: string;
  validityInformation?: string;
  /** Euros; no price line for none or 0. */
  price?: number;
  hideIcon?: boolean;
};

/** One ticket of the cart. */
export function ShoppingCartItem({ primaryDescription, secondaryDescription, validityInformation, price, hideIcon = false }: ShoppingCartItemProps) {
  const { t } = useTranslation();
  return (
    <View testID="cartLine">
      <View row centerV>
        {hideIcon ? null : (
          <View marginR-s3 {...HIDDEN_FROM_ACCESSIBILITY}>
            <Avatar size={40} backgroundColor={COLORS.tvx}>
              <Icon name="tvx" color="#FFFFFF" size={28} />
            </Avatar>
          </View>
        )}
        <View flexS>
          <Text subtitle1 textPrimary testID="cartLine.primary">
            {primaryDescription}
          </Text>
          {secondaryDescription ? (
            <Text body2 textMedium testID="cartLine.secondary">
              {secondaryDescription}
            </Text>
          ) : null}
          {validityInformation ? (
            <Text caption successColor testID="cartLine.validity">
              {validityInformation}
            </Text>
          ) : null}
        </View>
      </View>
      {price ? (
        <Text subtitle1 textPrimary marginT-s1 style={styles.price} testID="cartLine.price">
          {t('shoppingCartItem.price', { price })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ price: { textAlign: 'right' } });
