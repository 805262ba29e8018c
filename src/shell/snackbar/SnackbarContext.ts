import { createContext } from 'react';

export type SnackbarContextValue = {
  /** Appends a message; each shows for at least 6000 ms, in order, none dropped. */
  enqueueSnackbar: (message: string) => void;
  /** The bottom tab bar's height, so messages sit above it. */
  setBottomTabBarHeight: (height: number) => void;
};

/** Outside a `SnackbarProvider` messages go nowhere. */
export const SnackbarContext = createContext<SnackbarContextValue>({
  enqueueSnackbar: () => undefined,
  setBottomTabBarHeight: () => undefined,
});
