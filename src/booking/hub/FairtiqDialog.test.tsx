import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { applyTheme } from '@/shell';
import { FairtiqDialog } from './FairtiqDialog';

beforeAll(applyTheme);

describe('partner dialog', () => {
  it('closes on "Zurück" without opening anything', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const setIsFairtiqVisible = jest.fn();
    render(<FairtiqDialog visible setIsFairtiqVisible={setIsFairtiqVisible} />);
    expect(screen.getByText('TVX.sarvik')).toBeTruthy();
    expect(screen.getByText(/1,40 Euro plus 22 Cent pro angefangenem Kilometer/)).toBeTruthy();
    fireEvent.press(screen.getByText('Zurück'));
    expect(setIsFairtiqVisible).toHaveBeenCalledWith(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands the partner’s launch link to the platform and closes, also when it cannot be opened', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const setIsFairtiqVisible = jest.fn();
    render(<FairtiqDialog visible setIsFairtiqVisible={setIsFairtiqVisible} />);
    fireEvent.press(screen.getByText('Weiter zur FAIRTIQ App'));
    expect(setIsFairtiqVisible).toHaveBeenCalledWith(false);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://fairtiq.example.com/launch'));
  });
});
