import BottomSheet, { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { SheetBackground } from '@/shell';
import { Platform, StyleSheet, View } from 'react-native';

export type MapSheetProps = { snapPoints: (string | number)[]; index: number; children: ReactNode };

/**
 * A screen's content in a bottom sheet over the shared map. Only on iOS does a drag on the content
 * move the sheet; elsewhere the content scrolls and taps on it stay with it, and the handle moves it.
 */
export function MapSheet({ snapPoints, index, children }: MapSheetProps) {
  const { t } = useTranslation();
  // The library's own handle speaks English.
  const handle = useCallback(
    (props: BottomSheetHandleProps) => <BottomSheetHandle {...props} accessibilityLabel={t('ui.sheetHandle')} accessibilityHint={t('ui.sheetHandleHint')} />,
    [t],
  );
  return (
    <BottomSheet
      snapPoints={snapPoints}
      index={index}
      enableDynamicSizing={false}
      enableContentPanningGesture={Platform.OS === 'ios'}
      accessibilityLabel={t('ui.sheet')}
      handleComponent={handle}
      backgroundComponent={SheetBackground}
    >
      {/* A plain view filling the sheet: the library's own view is sized by its content and would
          let a scroll view inside run past the sheet's bottom instead of scrolling. */}
      <View style={styles.sheet}>{children}</View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ sheet: { flex: 1 } });
