import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Dialog, type DialogProps } from '../../shell';

// Placeholders of the account dialogs, drawn in the frame dialog with their final inputs.

function PlaceholderBody({ text }: { text: string }) {
  return (
    <View padding-s4>
      <Text body2 textMedium>
        {text}
      </Text>
      <Text caption textLow marginT-s3 testID="placeholder-note">
        Platzhalter – dieser Dialog wird gerade fertiggestellt.
      </Text>
    </View>
  );
}

export type VerifyEmailDialogProps = Omit<DialogProps, 'children'> & { visible?: boolean };

export function VerifyEmailDialog({ visible = false, ...props }: VerifyEmailDialogProps) {
  return (
    <Dialog {...props} visible={visible} header={{ title: 'E-Mail-Adresse bestätigen', showClosingIcon: true, icon: 'email' }}>
      <PlaceholderBody text="Hier geben Sie den sechsstelligen Code aus unserer E-Mail ein." />
    </Dialog>
  );
}

export type BookingConditionsCompletionDialogProps = Omit<DialogProps, 'children'> & {
  step: 'loggedOut' | 'accountIncomplete' | 'noPaymentMethods';
  onContinue: () => void;
  onDismiss: () => void;
};

export function BookingConditionsCompletionDialog({ step, onContinue: _onContinue, ...props }: BookingConditionsCompletionDialogProps) {
  return (
    <Dialog {...props} header={{ title: 'Buchungsvoraussetzungen', showClosingIcon: true }}>
      <PlaceholderBody text={`Schritt: ${step}`} />
    </Dialog>
  );
}

export type BookingConditionsCompletionStepsProps = {
  mobilityProviderName: string;
  onComplete: () => void;
  onDismiss: () => void;
  visible?: boolean;
};

export function BookingConditionsCompletionSteps({ mobilityProviderName, onDismiss, visible = false }: BookingConditionsCompletionStepsProps) {
  return (
    <Dialog visible={visible} onDismiss={onDismiss} header={{ title: 'Buchungsvoraussetzungen', showClosingIcon: true }}>
      <PlaceholderBody text={`Anbieter: ${mobilityProviderName}`} />
    </Dialog>
  );
}

export type MobilityProviderTosConfirmationDialogProps = {
  mobilityProvider: string;
  onAccept: () => void;
  onDismiss: () => void;
  visible?: boolean;
};

export function MobilityProviderTosConfirmationDialog({ mobilityProvider, onDismiss, visible = false }: MobilityProviderTosConfirmationDialogProps) {
  return (
    <Dialog visible={visible} onDismiss={onDismiss} hasBackdrop center header={{ title: `${mobilityProvider} aktivieren`, showClosingIcon: true }}>
      <PlaceholderBody text="Zustimmung zu den Bedingungen des Anbieters." />
    </Dialog>
  );
}
