import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Dialog, Divider } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';
import { useDialogFrame } from './dismissal';

export type IncidentRecord = {
  issueId: string;
  name?: string;
  description?: string;
};

export type IncidentsDialogProps = {
  visible?: boolean;
  incidents?: IncidentRecord[];
  onApprove: () => void;
};

/** Current service disruptions; only the confirm button closes it. */
export function IncidentsDialog({ visible = false, incidents, onApprove }: IncidentsDialogProps) {
  const { t } = useTranslation();
  const frame = useDialogFrame(visible, undefined, { stayOpen: true });
  return (
    <Dialog key={frame.key} visible={visible} ignoreBackgroundPress onDismiss={frame.onDismiss} testID="dialogs.incidents">
      {/* A long list scrolls, so the confirm button is always reachable. */}
      <ScrollView style={styles.list}>
        <View padding-s4>
          {incidents?.map((incident, index) => (
            <Fragment key={incident.issueId}>
              {index > 0 ? <Divider marginB-s2 testID="dialogs.incidents.divider" /> : null}
              <Text overlineUppercase black marginB-s1 accessibilityRole="header">
                {incident.name}
              </Text>
              <Text body2 textPrimary marginB-s4>
                {incident.description}
              </Text>
            </Fragment>
          ))}
          <Button label={t('ui.confirm')} onPress={onApprove} testID="dialogs.incidents.confirm" />
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({ list: { flexShrink: 1 } });
