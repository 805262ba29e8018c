// Stand-ins for the shared dialogs of the account, booking and map areas, so that screens can
// already take them from this index with their final inputs. Each shows only its frame and, where
// one exists, its title and a way back; the real dialog replaces its line in index.ts when its
// area lands. None of them books, saves or verifies anything.
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Dialog, type DialogProps } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';

type FrameInputs = Omit<DialogProps, 'children'>;

function PlaceholderFrame({ titleKey, bodyKey, onBack, ...dialogProps }: FrameInputs & { titleKey?: string; bodyKey?: string; onBack?: () => void }) {
  const { t } = useTranslation();
  const { onDismiss } = dialogProps;
  return (
    <Dialog header={titleKey ? { title: t(titleKey), showClosingIcon: true } : undefined} {...dialogProps}>
      <View padding-s4>
        {bodyKey ? <Text body2 textPrimary marginB-s4>{t(bodyKey)}</Text> : null}
        {onBack ?? onDismiss ? <Button outline label={t('ui.goBack')} onPress={onBack ?? onDismiss} /> : null}
      </View>
    </Dialog>
  );
}

/** Placeholder for the e-mail verification dialog of the account area. */
export type VerifyEmailDialogProps = FrameInputs & { visible?: boolean };
export function VerifyEmailDialog({ visible = false, ...props }: VerifyEmailDialogProps) {
  return <PlaceholderFrame testID="dialogs.verifyEmail" titleKey="verifyEmailDialog.title" bodyKey="verifyEmailDialog.information" {...props} visible={visible} />;
}

export type BookingConditionsCompletionStep = 'loggedOut' | 'accountIncomplete' | 'noPaymentMethods';

/** Placeholder for the booking-conditions dialog of the account area. */
export type BookingConditionsCompletionDialogProps = FrameInputs & { step: BookingConditionsCompletionStep; onContinue: () => void; onDismiss: () => void };
export function BookingConditionsCompletionDialog({ step, onContinue: _onContinue, ...props }: BookingConditionsCompletionDialogProps) {
  return <PlaceholderFrame titleKey={`bookingConditionsCompletionDialog.title_${step}`} {...props} />;
}

/** Placeholder for the booking-conditions steps of the account area. */
export type BookingConditionsCompletionStepsProps = {
  mobilityProviderName: string;
  onComplete: () => void;
  onDismiss: () => void;
  visible?: boolean;
  referrer?: string;
};
export function BookingConditionsCompletionSteps({ visible = false, onDismiss }: BookingConditionsCompletionStepsProps) {
  return <PlaceholderFrame visible={visible} onDismiss={onDismiss} />;
}

/** Placeholder for the provider terms confirmation of the account area. */
export type MobilityProviderTosConfirmationDialogProps = { mobilityProvider: string; onAccept: () => void; onDismiss: () => void; visible?: boolean };
export function MobilityProviderTosConfirmationDialog({ mobilityProvider, visible = false, onDismiss }: MobilityProviderTosConfirmationDialogProps) {
  return <PlaceholderFrame titleKey={`mobilityProviderTosConfirmationDialog.title_${mobilityProvider}`} visible={visible} onDismiss={onDismiss} />;
}

/** Placeholder for the check-in/check-out partner dialog of the booking area. */
export type FairtiqDialogProps = { visible?: boolean; setIsFairtiqVisible: (visible: boolean) => void };
export function FairtiqDialog({ visible = false, setIsFairtiqVisible }: FairtiqDialogProps) {
  return <PlaceholderFrame visible={visible} ignoreBackgroundPress onBack={() => setIsFairtiqVisible(false)} />;
}

/** Placeholder for the home-zone map's info dialog of the booking area. */
export type MapHomeZoneScreenInfoDialogProps = FrameInputs & { overlayMode: 'centerAndRadius' | 'boundaryPoints' };
export function MapHomeZoneScreenInfoDialog({ overlayMode, ...props }: MapHomeZoneScreenInfoDialogProps) {
  return <PlaceholderFrame titleKey={`mapHomeZoneScreen.infoDialog.title_${overlayMode}`} bodyKey={`mapHomeZoneScreen.infoDialog.body_${overlayMode}`} {...props} />;
}

/** Placeholder for the home-zone save or buy dialog of the booking area. */
export type SaveOrBookHomeZoneDialogProps = {
  onSave: (radius: number, radiusCenter: [number, number], price: number | undefined, name: string) => void;
  onActivate: (radius: number, radiusCenter: [number, number], name: string) => void;
  radius: number;
  radiusCenter: [number, number];
  price?: number;
  visible?: boolean;
  homeZoneDraftName?: string;
  isActivationDisabled?: boolean;
  loading?: boolean;
  onDismiss?: () => void;
};
export function SaveOrBookHomeZoneDialog({ visible = false, onDismiss }: SaveOrBookHomeZoneDialogProps) {
  return <PlaceholderFrame titleKey="saveOrBookHomeZoneDialog.title_step1" visible={visible} onDismiss={onDismiss} />;
}

/** Placeholder for the favourite dialog of the map area. */
export type FavouriteDialogProps = FrameInputs & { visible?: boolean; [input: string]: unknown };
export function FavouriteDialog({ visible = false, ...props }: FavouriteDialogProps) {
  return <PlaceholderFrame {...props} visible={visible} />;
}
