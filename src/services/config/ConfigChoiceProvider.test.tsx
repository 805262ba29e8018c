import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';

import type { AsyncState } from '../asyncState';
import { ConfigChoiceProvider } from './ConfigChoiceProvider';
import { ConfigContext } from './ConfigContext';
import type { ConfigContextValue } from './types';

const BUILT_IN_PRIVACY = '2021-04-01T00:00:00Z';
const BUILT_IN_TERMS = '2020-01-01T00:00:00Z';
const served = (privacyNoticeDate: string) => ({
  privacyNoticeDate,
  acceptTermsAndConditionDate: '2026-01-15T00:00:00Z',
  vehicleProvider: { trias: { backColor: '#123456', textColor: '#654321' } },
});

let seen: ConfigContextValue[] = [];
function Reader() {
  seen.push(useContext(ConfigContext));
  return null;
}
const latest = () => seen[seen.length - 1];

function mount(response: AsyncState<unknown>) {
  const view = render(
    <ConfigChoiceProvider response={response}>
      <Reader />
    </ConfigChoiceProvider>,
  );
  return {
    update: (next: AsyncState<unknown>) =>
      view.rerender(
        <ConfigChoiceProvider response={next}>
          <Reader />
        </ConfigChoiceProvider>,
      ),
  };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const failure = () => ({ loading: false, error: new Error('no client') });

beforeEach(async () => {
  seen = [];
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('ConfigProvider document choice', () => {
  it('has no document before the first answer', () => {
    mount({ loading: true });
    expect(latest().config).toBeUndefined();
    expect(latest().latestPrivacyDate).toBeUndefined();
    expect(latest().getVehicleColors?.('trias')).toEqual({});
    expect(latest().getAutocompleterIcon?.('trias')).toBe('search');
    expect(Object.keys(latest().connectionSearchProvider ?? {})).toHaveLength(6);
  });

  it('uses the built-in copy without a network and an empty store, and writes nothing', async () => {
    mount(failure());
    await settle();
    expect(latest().latestPrivacyDate).toBe(BUILT_IN_PRIVACY);
    expect(latest().latestAcceptTermsAndConditionsDate).toBe(BUILT_IN_TERMS);
    expect(latest().getAutocompleterIcon?.('trias')).toBe('publictransport');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('config')).toBeNull();
  });

  it('uses the stored copy without a network', async () => {
    await AsyncStorage.setItem('config', JSON.stringify(served('2025-05-05T00:00:00Z')));
    mount(failure());
    await settle();
    expect(latest().latestPrivacyDate).toBe('2025-05-05T00:00:00Z');
  });

  it.each([
    ['broken JSON', '{broken'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"config"'],
    ['an empty object', '{}'],
  ])('falls back to the built-in copy when the store holds %s', async (_name, stored) => {
    await AsyncStorage.setItem('config', stored);
    mount(failure());
    await settle();
    expect(latest().latestPrivacyDate).toBe(BUILT_IN_PRIVACY);
  });

  it('stores a served document and puts it in use whole', async () => {
    const { update } = mount(failure());
    await settle();
    const document = served('2026-02-01T00:00:00Z');
    update({ loading: false, value: document });
    await settle();
    expect(latest().config).toBe(document);
    expect(latest().latestPrivacyDate).toBe('2026-02-01T00:00:00Z');
    expect(latest().getVehicleColors?.('trias', 'tvx', 'tram', '2')).toEqual({ backColor: '#123456', textColor: '#654321' });
    // Nothing of the built-in copy is merged in.
    expect(latest().getAutocompleterIcon?.('trias')).toBe('search');
    expect(JSON.parse((await AsyncStorage.getItem('config')) ?? 'null')).toEqual(document);
  });

  it('keeps a served document when a stored read completes after it', async () => {
    await AsyncStorage.setItem('config', JSON.stringify(served('2025-05-05T00:00:00Z')));
    let finishRead: (text: string | null) => void = () => undefined;
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const { update } = mount(failure());
    update({ loading: false, value: served('2026-02-01T00:00:00Z') });
    await settle();
    await act(async () => finishRead(JSON.stringify(served('2025-05-05T00:00:00Z'))));
    await settle();
    expect(latest().latestPrivacyDate).toBe('2026-02-01T00:00:00Z');
  });

  it('keeps a served document in use through later failures and loading runs', async () => {
    const document = served('2026-02-01T00:00:00Z');
    const { update } = mount({ loading: false, value: document });
    await settle();
    update({ loading: true, value: document });
    update(failure());
    await settle();
    expect(latest().config).toBe(document);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'maintenance'],
    ['an empty object', {}],
  ])('ignores a served answer that is %s and neither stores nor uses it', async (_name, answer) => {
    mount({ loading: false, value: answer });
    await settle();
    expect(latest().latestPrivacyDate).toBe(BUILT_IN_PRIVACY);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('uses the built-in copy when reading the store fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    mount(failure());
    await settle();
    expect(latest().latestPrivacyDate).toBe(BUILT_IN_PRIVACY);
  });

  it('keeps the served document in use when storing it fails', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    mount({ loading: false, value: served('2026-02-01T00:00:00Z') });
    await settle();
    expect(latest().latestPrivacyDate).toBe('2026-02-01T00:00:00Z');
  });

  it('hands out new lookups only when the document in use changes', async () => {
    const { update } = mount(failure());
    await settle();
    const first = latest();
    update(failure());
    await settle();
    expect(latest().getVehicleColors).toBe(first.getVehicleColors);
    update({ loading: false, value: served('2026-02-01T00:00:00Z') });
    await settle();
    expect(latest().getVehicleColors).not.toBe(first.getVehicleColors);
  });
});

describe('ConfigContext outside the provider', () => {
  it('is an empty object', () => {
    render(<Reader />);
    expect(latest()).toEqual({});
  });
});
