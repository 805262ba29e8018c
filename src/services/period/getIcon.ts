import { Colors } from 'react-native-ui-lib/style';

import { MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_STADTMOBIL, MOBILITY_PROVIDER_TVX } from '../constants';

export type ProviderIcon = { name: string; backgroundColor: string };

const PROVIDER_ICONS: Record<string, string> = {
  [MOBILITY_PROVIDER_TVX]: 'tvx',
  [MOBILITY_PROVIDER_NEXTBIKE]: 'nextbike',
  [MOBILITY_PROVIDER_STADTMOBIL]: 'stadtmobil',
};

/**
 * The avatar icon of a provider (booking spelling) on its theme colour; icon and colour share
 * their name. Before the theme is registered the colour is its token name.
 */
export function getIcon(providerName: string | null | undefined): ProviderIcon | undefined {
  const name = providerName ? PROVIDER_ICONS[providerName] : undefined;
  if (!name) return undefined;
  const registered = (Colors as unknown as Record<string, unknown>)[name];
  return { name, backgroundColor: typeof registered === 'string' ? registered : name };
}
