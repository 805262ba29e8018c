import { useState, type ReactElement } from 'react';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Checkbox, COLORS, Dialog, openWebLink, Trans, useDialogFrame, useTranslation } from '@/shell';

/** The providers whose terms are confirmed here. */
export type TosMobilityProvider = 'TVX' | 'NextBike';

export type MobilityProviderTosConfirmationDialogContentProps = {
  mobilityProvider: TosMobilityProvider;
  onAccept: () => void;
  onDismiss: () => void;
};

export type MobilityProviderTosConfirmationDialogProps = MobilityProviderTosConfirmationDialogContentProps & { visible?: boolean };

const KEY = 'mobilityProviderTosConfirmationDialog';

/** The provider's terms and privacy notice, confirmed by one tick before the provider is activated. */
export function MobilityProviderTosConfirmationDialogContent({ mobilityProvider, onAccept, onDismiss }: MobilityProviderTosConfirmationDialogContentProps) {
  const { t } = useTranslation();
  const [isConfirmed, setIsConfirmed] = useState(false);
  const text = (name: string) => t(`${KEY}.${name}`, { context: mobilityProvider });
  const bodyText = text('bodyText');
  const parts: ReactElement[] = [
    <Text key="0" body2 textPrimary />,
    <Text key="1" body2 primary accessibilityRole="link" onPress={() => openWebLink(text('urlTos'))} testID="tos.terms" />,
    <Text key="2" body2 textPrimary />,
    <Text key="3" body2 primary accessibilityRole="link" onPress={() => openWebLink(text('urlPrivacy'))} testID="tos.privacy" />,
    <Text key="4" body2 textPrimary />,
  ];
  return (
    <View padding-s4 testID="tos.content">
      <Text h3 textPrimary accessibilityRole="header">
        {text('title')}
      </Text>
      {bodyText ? (
        <Text body textPrimary marginT-s3>
          {bodyText}
        </Text>
      ) : null}
      <View row marginT-s4>
        <Checkbox value={isConfirmed} onValueChange={setIsConfirmed} color={COLORS.primary} accessibilityLabel={t('ui.confirm2')} testID="tos.checkbox" />
        <Text body2 textPrimary marginL-s2 flexS onPress={() => setIsConfirmed((value) => !value)}>
          <Trans i18nKey={`${KEY}.doubleConfirmationLabel`} context={mobilityProvider} components={parts} />
        </Text>
      </View>
      <View row right marginT-s5>
        <Button outline outlineColor={COLORS.primary} color={COLORS.primary} borderRadius={6} marginR-s2 label={text('cancel')} onPress={onDismiss} testID="tos.cancel" />
        <Button backgroundColor={COLORS.buttonMain} borderRadius={6} label={text('activate')} disabled={!isConfirmed} onPress={onAccept} testID="tos.activate" />
      </View>
    </View>
  );
}

export function MobilityProviderTosConfirmationDialog({ visible = false, onDismiss, ...contentProps }: MobilityProviderTosConfirmationDialogProps) {
  const frame = useDialogFrame(visible, onDismiss);
  return (
    <Dialog key={frame.key} visible={visible} onDismiss={frame.onDismiss} center hasBackdrop useSafeArea testID="tos">
      <MobilityProviderTosConfirmationDialogContent {...contentProps} onDismiss={onDismiss} />
    </Dialog>
  );
}
