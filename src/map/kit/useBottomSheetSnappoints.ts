import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type SnapPoint = number | string;

/** The bottom snap point: without a tab bar it also keeps the safe area free, or 60 when there is none. */
export function bottomSnapPoint(bottom: number, showsTabBar: boolean, bottomInset: number): number {
  if (showsTabBar) return bottom;
  return bottom + (bottomInset === 0 ? 60 : bottomInset + 30);
}

/** Snap points [bottom, middle, top] of a bottom sheet over the map; the top follows the screen's height. */
export function useBottomSheetSnappoints(showsTabBar = true, bottom = 70, middle: SnapPoint = '25%', initialTop: SnapPoint = '100%') {
  const insets = useSafeAreaInsets();
  const [top, setTop] = useState<SnapPoint>(initialTop);
  const handleViewLayoutChange = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height) setTop(height);
  }, []);
  const bottomSheetBottomSnappoint = bottomSnapPoint(bottom, showsTabBar, insets.bottom);
  return {
    bottomSheetSnappoints: [bottomSheetBottomSnappoint, middle, top] as SnapPoint[],
    handleViewLayoutChange,
    bottomSheetBottomSnappoint,
    bottomSheetTopSnappoint: top,
  };
}
