import { fireEvent, render, screen } from '@testing-library/react-native';

import { applyTheme } from '@/shell';
import { PaymentCard } from './PaymentCard';

beforeAll(() => applyTheme());

const method = (changes: Record<string, unknown>) => ({ paymentMethodId: 'pm-1', label: 'VISA **** 4242', description: 'POSTCC', isFavorite: false, ...changes });

describe('a payment card', () => {
  it.each<[string, Record<string, unknown>, string, 'payment-card.card' | 'payment-card.paypal']>([
    ['a credit card', { description: 'POSTCC' }, 'Kreditkarte', 'payment-card.card'],
    ['a direct debit', { description: 'POSTDD' }, 'Bankeinzug', 'payment-card.card'],
    ['PayPal', { description: 'POSTPP' }, 'PayPal', 'payment-card.paypal'],
  ])('shows %s with its type line and picture', (_name, changes, typeLine, picture) => {
    render(<PaymentCard paymentMethod={method(changes)} onFavor={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByText(typeLine)).toBeTruthy();
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('gives an unknown type the card picture', () => {
    render(<PaymentCard paymentMethod={method({ description: 'POSTXX' })} onFavor={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByTestId('payment-card.card')).toBeTruthy();
  });

  it.each([
    ['IBAN DE12 / BIC GENO / Anna', 'IBAN DE12 /\nBIC GENO /\nAnna'],
    ['a/b stays on its line', 'a/b stays on its line'],
  ])('writes the label %p as %p', (label, shown) => {
    render(<PaymentCard paymentMethod={method({ label })} onFavor={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.getByTestId('payment-card.label').props.children).toBe(shown);
  });

  it('lets every method but the active one be deleted, and favours also the active one', () => {
    const onFavor = jest.fn();
    const onDelete = jest.fn();
    const view = render(<PaymentCard paymentMethod={method({ isFavorite: true })} onFavor={onFavor} onDelete={onDelete} />);
    expect(screen.queryByTestId('payment-card.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-card.favor'));
    expect(onFavor).toHaveBeenCalledTimes(1);
    view.rerender(<PaymentCard paymentMethod={method({ isFavorite: false })} onFavor={onFavor} onDelete={onDelete} />);
    fireEvent.press(screen.getByTestId('payment-card.delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
