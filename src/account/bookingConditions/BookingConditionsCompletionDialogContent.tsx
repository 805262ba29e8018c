import type { ReactElement } from 'react';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { openWebLink, Trans, useTranslation } from '@/shell';
import { ButtonPair } from '../components/ButtonPair';

/** The steps that explain themselves; the e-mail step shows the code entry instead. */
export type ExplainedBookingConditionsStep = 'loggedOut' | 'accountIncomplete' | 'noPaymentMethods' | 'mobilityProviderNotActive';

export type BookingConditionsCompletionDialogContentProps = {
  step: ExplainedBookingConditionsStep;
  onContinue: () => void;
  onDismiss: () => void;
  /** Disables continue while the step's own action runs (a login). */
  isContinueDisabled?: boolean;
};

/** Title, explanation, cancel and continue of one missing booking condition. */
export function BookingConditionsCompletionDialogContent({ step, onContinue, onDismiss, isContinueDisabled = false }: BookingConditionsCompletionDialogContentProps) {
  const { t } = useTranslation();
  const key = (name: string) => `bookingConditionsCompletionDialog.${name}`;
  const parts: ReactElement[] = [
    <Text key="0" body textPrimary />,
    <Text key="1" body primary accessibilityRole="link" onPress={() => openWebLink(t(key('url'), { context: step }))} testID="bookingConditions.link" />,
    <Text key="2" body textPrimary />,
  ];
  return (
    <View padding-s4 testID={`bookingConditions.${step}`}>
      <Text overlineUppercase textMedium>
        {t(key('title'), { context: step })}
      </Text>
      <Text body textPrimary marginT-s3>
        <Trans i18nKey={key('content')} context={step} components={parts} />
      </Text>
      <View marginT-s5>
        <ButtonPair
          secondary={{ label: t(key('cancel'), { context: step }), onPress: onDismiss, testID: 'bookingConditions.cancel' }}
          primary={{ label: t(key('continue'), { context: step }), onPress: onContinue, disabled: isContinueDisabled, testID: 'bookingConditions.continue' }}
        />
      </View>
    </View>
  );
}
