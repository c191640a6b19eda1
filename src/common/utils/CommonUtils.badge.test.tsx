/*
 * Draws the tick that checkDOEVal returns through the icon component and reads back its label,
 * colour and size. The icon module is required only during render.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { checkDOEVal } from './CommonUtils';

// Icons draw a placeholder until their font reports loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

describe('checkDOEVal badge', () => {
  it.each([
    [{ is_validated: true, training_completed: true }, undefined, Color.GREEN_DARK, 'Verified'],
    [{ is_validated: true }, undefined, Color.WARNING, 'Verified'],
    [{}, true, Color.GRAY, 'Not verified'],
  ])('draws a size 15 check-circle for %j', (record, showGray, color, label) => {
    render(<View>{checkDOEVal(record, showGray)}</View>);
    const badge = screen.getByLabelText(label);
    expect(badge).toHaveStyle({ color, fontSize: 15 });
  });

  // With is_validated false and no second argument the colour is null, so the row stays empty.
  // queryByTestId returns null for no match, where a getBy query would throw.
  it('draws nothing for an unverified teacher without the grey tick', () => {
    render(<View testID="row">{checkDOEVal({ is_validated: false })}</View>);
    expect(screen.queryByTestId('verification-badge')).toBeNull();
  });
});
