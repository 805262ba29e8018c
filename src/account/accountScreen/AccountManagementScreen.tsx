import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { ScrollView } from 'react-native';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import {
  LOGIN_DATA_SCREEN,
  NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN,
  PAYMENT_SCREEN,
  PERSONAL_DATA_SCREEN,
  STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN,
} from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { JexContext, usePayment, useUser } from '@/services/jex';
import { COLORS, Divider, ListItem, useTranslation } from '@/shell';
import { accountFacts, accountStatusRows, type AccountStatusRow } from './accountStatus';

const MENU = 'accountManagementScreen.menu';

/** `unfinishedText`: what the row says while unfinished, where "Noch nicht angelegt" would be wrong. */
type StatusRowProps = AccountStatusRow & { label: string; icon: string; link?: string; unfinishedText?: string; testID: string };

function StatusRow({ label, icon, link, status, disabled, unfinishedText, testID }: StatusRowProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const labelColor = disabled && status !== 'added' ? Colors.grey30 : COLORS.textPrimary;
  const right =
    status === 'added'
      ? { secondaryIcon: 'checkCircle', secondaryIconColor: COLORS.successColor }
      : status === 'unfinished'
        ? { secondaryIcon: 'error', secondaryIconColor: COLORS.errorColor }
        : { secondaryIcon: 'addCircleOutline', secondaryIconColor: labelColor };
  const onPress = link && !disabled ? () => (navigation.navigate as (name: string) => void)(link) : undefined;
  return (
    <ListItem
      label={label}
      icon={icon}
      color={labelColor}
      iconColor={labelColor}
      subline={status === 'unfinished' ? (unfinishedText ?? t(`${MENU}.unfinished`)) : undefined}
      sublineColor={COLORS.errorColor}
      {...right}
      secondaryIconSize="small"
      divider="none"
      onPress={onPress}
      // The row's state in its test id: the status icons carry no text.
      testID={`${testID}.${status ?? 'none'}${disabled ? '.disabled' : ''}`}
    />
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View bg-white>
      <Divider />
      <Text body textPrimary marginH-s4 marginT-s5 marginB-s2 accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The account overview: what a booking may need, whether it is done, and the way to do it. */
export function AccountManagementScreen() {
  const { t } = useTranslation();
  const { userInfo } = useContext(AuthSessionContext);
  const { jex, userId } = useContext(JexContext);
  const { user, getUser } = useUser();
  const { payments, fetchPayments } = usePayment();

  // Every focus reads the record again, the sharing accounts included: they change on the
  // registration screens this overview leads to.
  useFocusEffect(
    useCallback(() => {
      if (!jex || !userId) return;
      void getUser();
      void fetchPayments();
    }, [jex, userId, getUser, fetchPayments]),
  );

  const rows = accountStatusRows(accountFacts(userInfo, user.value, payments.value));

  return (
    <ScrollView style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="account-management-screen">
      <Text body textPrimary margin-s4>
        {t('accountManagementScreen.text')}
      </Text>
      <Section title={t(`${MENU}.yourTolvarentData.title`)}>
        {/* Login data always exist; what they can lack is a verification. */}
        <StatusRow
          label={t('loginDataScreen.title')}
          icon="powerSettings"
          link={LOGIN_DATA_SCREEN}
          {...rows.loginData}
          unfinishedText={t(`${MENU}.notVerified`)}
          testID="accountManagement.loginData"
        />
        <StatusRow label={t('personalDataScreen.title')} icon="person" link={PERSONAL_DATA_SCREEN} {...rows.personalData} testID="accountManagement.personalData" />
      </Section>
      <Section title={t('paymentScreen.title')}>
        <StatusRow label={t(`${MENU}.addPayment`)} icon="attachMoney" link={PAYMENT_SCREEN} {...rows.payment} testID="accountManagement.payment" />
      </Section>
      <Section title={t(`${MENU}.mobilityService.title`)}>
        <StatusRow label={t(`${MENU}.mobilityService.tvx`)} icon="tvx" {...rows.tvx} testID="accountManagement.tvx" />
        <StatusRow
          label={t(`${MENU}.mobilityService.nextbike`)}
          icon="nextbike"
          link={NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN}
          {...rows.nextbike}
          testID="accountManagement.nextbike"
        />
        <StatusRow
          label={t(`${MENU}.mobilityService.stadtmobil`)}
          icon="stadtmobil"
          link={STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN}
          {...rows.stadtmobil}
          testID="accountManagement.stadtmobil"
        />
      </Section>
    </ScrollView>
  );
}
