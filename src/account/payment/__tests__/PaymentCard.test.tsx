import { render, screen } from '@testing-library/react-native';

import '@/shell/localisation';
import { applyTheme } from '@/shell/theme';
import { PaymentCard } from '../PaymentCard';

beforeAll(() => applyTheme());

describe('payment card type line', () => {
  it.each([
    ['a credit card', 'POSTCC', 'Kreditkarte'],
    ['a direct debit', 'POSTDD', 'Bankeinzug'],
    ['a type the app does not know', 'POSTXX', undefined],
    ['no type at all', undefined, undefined],
  ])('%s', (_name, description, typeText) => {
    render(<PaymentCard paymentMethod={{ paymentMethodId: 'pm-1', label: 'Visa / 4242', description, isFavorite: true }} onFavor={jest.fn()} onDelete={jest.fn()} />);
    if (typeText) expect(screen.getByText(typeText)).toBeTruthy();
    // Never the bare text key.
    expect(screen.queryByText(/typeOfPayment/)).toBeNull();
  });
});
