import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Dialog, type DialogProps } from '../../shell';

// Placeholders of the booking dialogs, drawn in the frame dialog with their final inputs.

function PlaceholderBody({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View padding-s4>
      <Text body2 textMedium>
        {text}
      </Text>
      <Text caption textLow marginT-s3 marginB-s3 testID="placeholder-note">
        Platzhalter – dieser Dialog wird gerade fertiggestellt.
      </Text>
      {children}
    </View>
  );
}

export type FairtiqDialogProps = { visible?: boolean; setIsFairtiqVisible: (isVisible: boolean) => void };

export function FairtiqDialog({ visible = false, setIsFairtiqVisible }: FairtiqDialogProps) {
  return (
    <Dialog visible={visible} ignoreBackgroundPress onDismiss={() => setIsFairtiqVisible(false)} header={{ title: 'TVX.sarvik', icon: 'fairtiq', bgColor: COLORS.sarvik, tintColor: '#FFFFFF' }}>
      <PlaceholderBody text="Ticket per Check-in und Check-out beim Partner kaufen.">
        <Button label="Zurück" link color={COLORS.primary} onPress={() => setIsFairtiqVisible(false)} />
      </PlaceholderBody>
    </Dialog>
  );
}

export type MapHomeZoneScreenInfoDialogProps = Omit<DialogProps, 'children'> & { overlayMode: 'centerAndRadius' | 'boundaryPoints' };

export function MapHomeZoneScreenInfoDialog({ overlayMode, ...props }: MapHomeZoneScreenInfoDialogProps) {
  return (
    <Dialog {...props} header={{ title: 'homezone anlegen', icon: 'homezone' }}>
      <PlaceholderBody text={overlayMode === 'centerAndRadius' ? 'Mittelpunkt und Radius wählen.' : 'Zwei Randpunkte wählen.'}>
        <Button label="Verstanden" backgroundColor={COLORS.buttonMain} onPress={() => props.onDismiss?.()} />
      </PlaceholderBody>
    </Dialog>
  );
}

export type SaveOrBookHomeZoneDialogProps = {
  onSave: (zone: { radius: number; radiusCenter: [number, number]; price?: number; name?: string }) => void;
  onActivate: (zone: { radius: number; radiusCenter: [number, number]; name?: string }) => void;
  radius: number;
  radiusCenter: [number, number];
  price?: number;
  visible?: boolean;
  homeZoneDraftName?: string;
  isActivationDisabled?: boolean;
  loading?: boolean;
  onDismiss?: () => void;
};

export function SaveOrBookHomeZoneDialog({ visible = false, onDismiss, radius }: SaveOrBookHomeZoneDialogProps) {
  return (
    <Dialog visible={visible} onDismiss={onDismiss} header={{ title: 'homezone anlegen', icon: 'homezone', showClosingIcon: true }}>
      <PlaceholderBody text={`Radius ${radius} m`} />
    </Dialog>
  );
}
