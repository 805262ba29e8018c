import type { ReactNode } from 'react';

import { useConfig } from '../qor/useConfig';
import { ConfigChoiceProvider } from './ConfigChoiceProvider';

/**
 * The app-wide platform configuration. It only watches the configuration request, which runs by
 * itself whenever the Qor client changes; it never starts a request of its own.
 */
export function ConfigProvider({ children }: { children?: ReactNode }) {
  const { getConfigResponse } = useConfig<unknown>();
  return <ConfigChoiceProvider response={getConfigResponse}>{children}</ConfigChoiceProvider>;
}
