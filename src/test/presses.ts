import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { TestSandbox } from './sandbox';

/**
 * Presses a control twice in one JavaScript turn, before React has drawn the first press: the
 * way a fast double tap reaches a screen. A press that creates, books, saves or deletes must
 * still send one request.
 */
export async function pressTwice(element: ReactTestInstance) {
  await act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/** How many requests of one operation have reached the sandbox so far. */
export async function requestCount(sandbox: TestSandbox, operationId: string) {
  return (await sandbox.requests({ operationId })).length;
}
