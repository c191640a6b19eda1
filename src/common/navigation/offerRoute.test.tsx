/*
 * Renders the stack's first route with and without a booking offer in its params and checks which
 * way it goes. The offer screen is mocked with a factory that counts its own run, so the count
 * tells whether the screen's code was loaded at all.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationRoute } from './offerRoute';

const mockLoaded = jest.fn();
// The factory runs at the first import of the module, not here, so mockLoaded is set by then.
jest.mock('@/app/teacher/NotificationScreen/NotificationScreen', () => {
  mockLoaded();
  const { Text: MockText } = jest.requireActual('react-native');
  return { NotificationScreen: () => <MockText>the offer</MockText> };
});

const props = (params?: object) =>
  ({ navigation: { replace: jest.fn() }, route: { key: 'n', name: 'NotificationScreen', params } }) as unknown as Parameters<typeof NotificationRoute>[0];

describe('the first route', () => {
  it.each([
    ['no params', undefined],
    ['data of another message', { data: { pushType: 'CancelBooking' } }],
  ])('with %s gives way to the start-up screen without loading the offer screen', async (_case, params) => {
    const p = props(params);
    render(
      <>
        <Text>stack</Text>
        <NotificationRoute {...p} />
      </>,
    );
    expect(p.navigation.replace).toHaveBeenCalledWith('SplashScreen');
    // A pending dynamic import settles before this timer fires, so a load started by mistake would
    // be counted.
    await new Promise((done) => setTimeout(done, 0));
    expect(mockLoaded).not.toHaveBeenCalled();
  });

  it('with a booking offer loads and shows the offer screen, and stays', async () => {
    const p = props({ data: { pushType: 'RequestATeacher', code: 'B7' } });
    render(<NotificationRoute {...p} />);
    // The screen arrives through a lazy import, so the text has to be awaited.
    expect(await screen.findByText('the offer')).toBeOnTheScreen();
    expect(p.navigation.replace).not.toHaveBeenCalled();
  });
});
