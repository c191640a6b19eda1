// A long list reuses the cell of a row scrolled out of sight for a row coming in: what a row
// holds in state must stay with that row.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LongList } from './LongList';

function MarkableRow({ name }: { name: string }) {
  const [marked, setMarked] = useState(false);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => setMarked(true)}>
      <Text>{marked ? `${name} marked` : name}</Text>
    </Pressable>
  );
}

const rows = Array.from({ length: 60 }, (_, i) => `Row ${i + 1}`);
// The test setup measures the list as 900 high and every row as 100.
const ROW_HEIGHT = 100;

async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByLabelText('Rows'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: rows.length * ROW_HEIGHT }, layoutMeasurement: { width: 400, height: 900 } },
    });
  });
}

it('a reused cell shows the new row as new, and a row scrolled back is drawn afresh', async () => {
  render(<LongList data={rows} keyExtractor={(name) => name} renderItem={({ item }) => <MarkableRow name={item} />} accessibilityLabel="Rows" />);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Row 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Row 2' }));
  expect(screen.getByText('Row 1 marked')).toBeOnTheScreen();

  await scrollTo(40 * ROW_HEIGHT);
  expect(screen.queryByRole('button', { name: 'Row 1' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Row 42' })).toBeOnTheScreen();
  // Cells came back into use for the rows now in view; none carries a mark it did not get.
  expect(screen.queryAllByText(/marked$/)).toEqual([]);

  await scrollTo(0);
  expect(screen.getByRole('button', { name: 'Row 1' })).toBeOnTheScreen();
  expect(screen.queryAllByText(/marked$/)).toEqual([]);
});
