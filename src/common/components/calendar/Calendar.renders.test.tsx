// Render counts: a month reload that changes one day, or a press that selects one, draws that
// day's cell and the grid, not the other cells.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AvailabilityDay } from '@/common/types/calendar';

import { Calendar } from './Calendar';

// Every draw of a cell (past the grid's memo) is counted by its day.
const mockDraws: string[] = [];
jest.mock('./CalendarDay', () => {
  const actual = jest.requireActual('./CalendarDay');
  const { Profiler } = jest.requireActual('react');
  return {
    ...actual,
    CalendarDay: (props: { day: number }) => (
      <Profiler id={`day-${props.day}`} onRender={(id: string) => mockDraws.push(id)}>
        <actual.CalendarDay {...props} />
      </Profiler>
    ),
  };
});
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// March 2024: the 1st is a Friday; weekends hold no intervals.
const MARCH_2024 = new Date(2024, 2, 15);
function month(): AvailabilityDay[] {
  return Array.from({ length: 31 }, (_, i) => {
    const weekday = new Date(2024, 2, i + 1).getDay();
    const intervals = weekday === 0 || weekday === 6 ? [] : [{ start_time: 28800, end_time: 54000, availability_state: 'available' }];
    return { date: `${String(i + 1).padStart(2, '0')}/03/2024`, intervals } as AvailabilityDay;
  });
}

function renderGrid() {
  const days = month();
  const view = render(<Calendar currentMonth={MARCH_2024} availabilites={days} selectedDates={[]} getSelectedDates={jest.fn()} />);
  mockDraws.length = 0;
  return { ...view, days };
}

describe('the month grid', () => {
  it.each([
    ['one day changed its state', (days: AvailabilityDay[]) => (days[11].intervals[0].availability_state = 'unavailable'), ['day-12']],
    ['one day became two halves', (days: AvailabilityDay[]) => {
      days[19].intervals = [
        { start_time: 28800, end_time: 43200, availability_state: 'booked' },
        { start_time: 43200, end_time: 54000, availability_state: 'available' },
      ] as AvailabilityDay['intervals'];
    }, ['day-20']],
    ['nothing changed', () => undefined, []],
  ])('a month reload where %s draws only the cells that changed', (_name, change, drawn) => {
    const { rerender } = renderGrid();
    // A reload brings new records for every day.
    const reloaded = month();
    change(reloaded);
    rerender(<Calendar currentMonth={MARCH_2024} availabilites={reloaded} selectedDates={[]} getSelectedDates={jest.fn()} />);
    expect(mockDraws).toEqual(drawn);
  });

  it('a press draws the pressed cell only, and a second press the second cell only', () => {
    renderGrid();
    act(() => fireEvent.press(screen.getByRole('button', { name: '4 March 2024' })));
    expect(mockDraws).toEqual(['day-4']);
    mockDraws.length = 0;
    act(() => fireEvent.press(screen.getByRole('button', { name: '5 March 2024' })));
    expect(mockDraws).toEqual(['day-5']);
    expect(screen.getByRole('button', { name: '4 March 2024' })).toBeSelected();
  });
});
