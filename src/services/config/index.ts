export { ConfigContext, configContextValue } from './ConfigContext';
export { ConfigChoiceProvider, useConfigChoice } from './ConfigChoiceProvider';
export { ConfigProvider } from './ConfigProvider';
export { CONNECTION_SEARCH_PROVIDER, maxKmFor } from './connectionSearchProvider';
export { CONFIG_STORAGE_KEY } from './configChoice';
export { defaultPlatformConfig } from './defaultPlatformConfig';
export { getAutocompleterIcon, getVehicleColors } from './lookups';
export type {
  ConfigContextValue,
  ConnectionSearchProviderConfig,
  ConnectionSearchProviderKey,
  GetVehicleColors,
  PlatformConfig,
  VehicleColors,
  VehicleProviderTree,
} from './types';
