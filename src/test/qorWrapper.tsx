import type { ReactNode } from 'react';

import { QorProvider } from '@/services/qor/QorProvider';
import type { TestSandbox } from './sandbox';

/** A wrapper that puts a Qor client of the test sandbox around a hook under test. */
export const qorWrapper = (sandbox: TestSandbox) =>
  function QorWrapper({ children }: { children: ReactNode }) {
    return (
      <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
        {children}
      </QorProvider>
    );
  };
