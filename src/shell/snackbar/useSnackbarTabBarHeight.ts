import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useContext, useEffect } from 'react';

import { SnackbarContext } from './SnackbarContext';

/** Run by a navigator under the tab bar: keeps the snackbar above the bar's current height. */
export function useSnackbarTabBarHeight(): void {
  const height = useBottomTabBarHeight();
  const { setBottomTabBarHeight } = useContext(SnackbarContext);
  useEffect(() => {
    setBottomTabBarHeight(height);
  }, [height, setBottomTabBarHeight]);
}
