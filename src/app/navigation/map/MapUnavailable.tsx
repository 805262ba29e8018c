import { StyleSheet, Text, View } from 'react-native';

import { COLORS, Icon, SCALE, TEXT_STYLES } from '@/shell/frame';

/** Shown in place of the map until the privacy notice is accepted. */
export function MapUnavailable() {
  return (
    <View style={styles.page} testID="map-unavailable">
      <View style={styles.badge}>
        <Icon name="map" size={44} color={COLORS.primaryContrast} />
      </View>
      <Text style={[TEXT_STYLES.h6, styles.title]}>Karte noch nicht verfügbar</Text>
      <Text style={[TEXT_STYLES.body2, styles.hint]}>Die Karte wird angezeigt, sobald Sie dem Datenschutzhinweis zugestimmt haben.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.screenBackground, padding: SCALE.s8 },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.backgroundMain, marginBottom: SCALE.s5, width: 88, height: 88, borderRadius: 44 },
  title: { color: COLORS.textPrimary, textAlign: 'center', marginBottom: SCALE.s2 },
  hint: { color: COLORS.textMedium, textAlign: 'center' },
});
