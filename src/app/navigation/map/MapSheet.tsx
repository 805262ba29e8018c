import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type MapSheetProps = { snapPoints: (string | number)[]; index: number; children: ReactNode };

/** A screen's content in a bottom sheet over the shared map. */
export function MapSheet({ snapPoints, index, children }: MapSheetProps) {
  return (
    <BottomSheet snapPoints={snapPoints} index={index} enableDynamicSizing={false}>
      <BottomSheetView style={styles.sheet}>{children}</BottomSheetView>
    </BottomSheet>
  );
}

// The library places its view at the top of the sheet, sized by its content; held to the bottom
// too, it is the sheet's height, so a scroll view inside scrolls rather than running past the sheet.
const styles = StyleSheet.create({ sheet: { flex: 1, bottom: 0 } });
