import { createContext } from 'react';

import { CONNECTION_SEARCH_PROVIDER } from './connectionSearchProvider';
import { getAutocompleterIcon, getVehicleColors, textOf, vehicleProviderOf, webAddressOf } from './lookups';
import type { ConfigContextValue, PlatformConfig } from './types';

/** What is read from the document in use. Outside a `ConfigProvider` every member is absent. */
export const ConfigContext = createContext<ConfigContextValue>({});

/** The members for one document; built anew only when the document in use changes. */
export function configContextValue(config: PlatformConfig | undefined): ConfigContextValue {
  return {
    config,
    vehicleProvider: vehicleProviderOf(config),
    connectionSearchProvider: CONNECTION_SEARCH_PROVIDER,
    getVehicleColors: (source, operator, type, lineNumber) => getVehicleColors(config, source, operator, type, lineNumber),
    getAutocompleterIcon: (providerName) => getAutocompleterIcon(config, providerName),
    latestAcceptTermsAndConditionsDate: textOf(config?.acceptTermsAndConditionDate),
    latestPrivacyDate: textOf(config?.privacyNoticeDate),
    termsAndConditionsUrl: webAddressOf(config?.termsAndConditionUrl),
    privacyNoticeUrl: webAddressOf(config?.privacyNoticeUrl),
  };
}
