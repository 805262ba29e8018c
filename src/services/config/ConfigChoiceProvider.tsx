import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import type { AsyncState } from '../asyncState';
import { chooseFallback, chooseServed, CONFIG_STORAGE_KEY, isUsableConfig, NO_CONFIG, readStoredConfig, type ConfigChoice } from './configChoice';
import { ConfigContext, configContextValue } from './ConfigContext';
import type { PlatformConfig } from './types';

/**
 * Puts a document in use from the state of the configuration request: a served document is
 * stored (without waiting) and used for the rest of the run; each failure, or an answer that is
 * not a usable document, falls back to the stored copy or else the built-in one.
 */
export function useConfigChoice(response: AsyncState<unknown>): ConfigChoice {
  const { value, error } = response;

  // The latest served document stays in use once it has come, also while later runs load or fail.
  const [seenValue, setSeenValue] = useState<unknown>();
  const [served, setServed] = useState<PlatformConfig>();
  if (value !== seenValue) {
    setSeenValue(value);
    if (isUsableConfig(value)) setServed(value);
  }

  useEffect(() => {
    if (served) AsyncStorage.setItem(CONFIG_STORAGE_KEY, JSON.stringify(served)).catch(() => undefined);
  }, [served]);

  const [fallback, setFallback] = useState<ConfigChoice>(NO_CONFIG);
  const unusableAnswer = value !== undefined && value !== null && !isUsableConfig(value) ? value : undefined;
  useEffect(() => {
    if (error === undefined && unusableAnswer === undefined) return;
    AsyncStorage.getItem(CONFIG_STORAGE_KEY)
      .catch(() => null)
      .then(readStoredConfig)
      .then((stored) => setFallback((current) => chooseFallback(current, stored)));
  }, [error, unusableAnswer]);

  return served ? chooseServed(fallback, served) : fallback;
}

type Props = { response: AsyncState<unknown>; children?: ReactNode };

/** Offers what is read from the document in use, chosen from the given request state. */
export function ConfigChoiceProvider({ response, children }: Props) {
  const { config } = useConfigChoice(response);
  const value = useMemo(() => configContextValue(config), [config]);
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}
