import { useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../asyncState';
import { configChecks } from '../config/checks';
import { LANGUAGE_GERMAN, PLATFORM_TOLVA } from '../constants';
import { settings } from '../settings';
import { requireQor, useQorClient } from './QorContext';
import type { PlatformConfigDocument } from './types';

export type ConfigHolder<T = PlatformConfigDocument> = {
  getConfigRequest: () => Promise<T | undefined>;
  /** The value is the configuration document itself, without the envelope. */
  getConfigResponse: AsyncState<T>;
};

/** The platform configuration document; runs when first used and whenever the client changes. */
export function useConfig<T = PlatformConfigDocument>(): ConfigHolder<T> {
  const qor = useQorClient();
  const [getConfigResponse, getConfigRequest] = useAsyncRun(async () => {
    const answer = await requireQor(qor).Config.getConfig({ lang: LANGUAGE_GERMAN, platform: PLATFORM_TOLVA, version: settings.QOR_CONFIG_VERSION });
    return (await configChecks.record((s) => s.platformConfigSchema, answer.body, 'Configuration')) as T;
  });
  useEffect(() => {
    void getConfigRequest();
  }, [getConfigRequest, qor]);
  return { getConfigRequest, getConfigResponse };
}
