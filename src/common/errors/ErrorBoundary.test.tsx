/*
 * Drives one fault through the boundary, from the fallback and its log line to recovery, using a
 * child that throws on demand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read by `Fragile` on each render, so the test can switch the fault off between renders.
 */
let explode = true;
function Fragile() {
  if (explode) throw new Error('boom for tess@school.test');
  return <Text>Recovered</Text>;
}

it('shows "Try again" instead of a blank screen, logs without personal data, and recovers', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary where="Home tab">
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // React may log the caught error through console.error too, so only lines with the boundary's
  // own prefix are compared.
  const ours = errors.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('Home tab'));
  expect(ours).toEqual(['Home tab: Error: boom for [email]']);

  // Must come before the press: retrying renders the same child again, and it would throw once
  // more.
  explode = false;
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(screen.getByText('Recovered')).toBeTruthy();
  errors.mockRestore();
});
