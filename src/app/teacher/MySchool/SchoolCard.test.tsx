/*
 * Renders one card with stub callbacks and checks that its controls can be found by role and
 * label, that none encloses another, and that pressing the school name passes the item on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SchoolCard } from './SchoolCard';
import { enclosingElement } from '../../../../jest/reachable';

// Reports fonts as loaded straight away and keeps the rest of the real module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * The two flags differ so that mixing up the switches would fail the checked expectations.
 */
const item = { school_id: 501, school_name: 'Hilltop Public School', vlm: 'Office', vlm_contact_no: '02 9555 0101', is_available: true, enable_preconfirmed: false };

describe('a school card of My Schools', () => {
  it('reaches the details, each switch, the phone link and De-Register by their own labels, none inside another', () => {
    const onPress = jest.fn();
    render(<SchoolCard item={item} index={0} onPress={onPress} changeValue={jest.fn()} changePreConValue={jest.fn()} onDeRegisterPress={jest.fn()} />);
    const controls = [
      screen.getByRole('button', { name: 'Hilltop Public School' }),
      screen.getByRole('button', { name: 'De-Register from Hilltop Public School' }),
      screen.getByRole('link', { name: 'Call 02 9555 0101' }),
      screen.getByRole('switch', { name: 'Appear available to Hilltop Public School', checked: true }),
      screen.getByRole('switch', { name: 'Pre-confirmed bookings with Hilltop Public School', checked: false }),
    ];
    // Comparing whole arrays shows by position which control has an enclosing element.
    expect(controls.map(enclosingElement)).toEqual(controls.map(() => null));

    fireEvent.press(screen.getByRole('button', { name: 'Hilltop Public School' }));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
