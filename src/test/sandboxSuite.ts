import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyTheme } from '@/shell/theme';
import { loginAs, type TestTokens } from './login';
import { startTestSandbox, type TestSandbox } from './sandbox';

/**
 * One sandbox for a test file, with the given demo users logged in once; every test starts from
 * the seeded state and an empty device store. `onReady` hands over the sandbox and the tokens in
 * the order of `logins`.
 */
export function sandboxForEachTest(logins: string[], onReady: (sandbox: TestSandbox, tokens: TestTokens[]) => void) {
  let sandbox: TestSandbox | undefined;
  beforeAll(async () => {
    applyTheme();
    sandbox = await startTestSandbox();
    const tokens: TestTokens[] = [];
    for (const login of logins) tokens.push(await loginAs(sandbox.url, login));
    onReady(sandbox, tokens);
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await sandbox?.reset();
    await AsyncStorage.clear();
  });
}
