/*
 * Checks the reorderable list on two levels: the pure order and geometry functions with plain
 * values, then the rendered rows through simulated touches and screen reader actions. The setup
 * function renders the rows, gives each a layout height and passes every new order back in as
 * data, so the outcome can be read from the shown text. The gesture function plays steps against
 * one row, with the clock, finger position and touch ownership kept at module level so that one
 * drag can span several calls. Waits run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { dropIndex, keepOrder, LIFT_DELAY_MS, SortableList, standAsideOffset } from './SortableList';

describe('keepOrder', () => {
  // Traced for left and new at once: b is filtered out of the chosen c, b, a, which leaves c, a;
  // adding a, c, d then appends only d, since a Set ignores keys it already holds.
  it.each([
    ['nothing chosen yet: the given order', [], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['the chosen order wins', ['c', 'a', 'b'], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['a key that left drops out, the others keep their places', ['c', 'a', 'b'], ['a', 'b'], ['a', 'b']],
    ['a key that left from the middle', ['c', 'a', 'b'], ['b', 'c'], ['c', 'b']],
    ['newcomers come last, in their own order', ['b', 'a'], ['a', 'x', 'b', 'y'], ['b', 'a', 'x', 'y']],
    ['left and new at once', ['c', 'b', 'a'], ['a', 'c', 'd'], ['c', 'a', 'd']],
    ['a key twice is shown once', ['b', 'a'], ['a', 'b', 'a'], ['b', 'a']],
    ['everything left', ['a', 'b'], [], []],
  ])('%s', (_, chosen, keys, expected) => {
    expect(keepOrder(chosen, keys)).toEqual(expected);
  });
});

describe('dropIndex and standAsideOffset', () => {
  // Rows 60, 120 and 40 high: middles at 30, 120 and 200.
  const heights = [60, 120, 40];
  // The dragged row's middle is compared with the middles of the other two. The last row starts at
  // 200, so -81 puts it at 119, just less than 120, and one row remains before it; -79 leaves it
  // at 121, still past both. Far drags need no clamp, because counting two other rows can give
  // only 0 to 2.
  it.each([
    ['held still', 2, 0, 2],
    ['the short last row past the tall middle one', 2, -81, 1],
    ['not quite past it', 2, -79, 2],
    ['on past the first', 2, -171, 0],
    ['the first row down past the tall one', 0, 91, 1],
    ['and past the last', 0, 171, 2],
    ['far beyond the end', 0, 900, 2],
    ['far above the start', 1, -900, 0],
  ])('%s', (_, from, dy, to) => {
    expect(dropIndex(heights, from, dy)).toBe(to);
  });

  it('moves exactly the rows between the two places, by the lifted row\u2019s height', () => {
    // The first row (60 high) hovering over place 2: rows 1 and 2 move up; over place 0 nothing moves.
    expect([0, 1, 2].map((i) => standAsideOffset(i, 0, 2, 60))).toEqual([0, -60, -60]);
    expect([0, 1, 2, 3].map((i) => standAsideOffset(i, 3, 1, 40))).toEqual([0, 40, 40, 0]);
    expect([0, 1, 2].map((i) => standAsideOffset(i, 1, 1, 120))).toEqual([0, 0, 0]);
  });
});

// 'down' lands on the row itself, which takes the touch; 'downOnControl' on a control inside it, which keeps it.
type Step = ['down'] | ['downOnControl'] | ['move', number] | ['wait', number] | ['up'] | ['terminate'];

// The responder system's record of one finger, as PanResponder reads it.
let clock = 1;
let fingerY = 0;
let rowHasTouch = false;
/**
 * Each event advances the clock because PanResponder skips a move whose time stamp it has already
 * counted, and carries the previous position because the distance is summed from differences.
 */
const touchEvent = (y: number) => {
  clock += 1;
  const previous = fingerY;
  fingerY = y;
  const touch = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: y, currentTimeStamp: clock, previousPageX: 0, previousPageY: previous, previousTimeStamp: clock - 1 };
  return { nativeEvent: { touches: [touch] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [touch] } };
};

/**
 * Move positions are absolute, measured from the touch down at 0: -40 then -90 ends at -90, not
 * -130.
 */
function gesture(label: string, steps: Step[]) {
  const row = screen.getByLabelText(label);
  for (const step of steps) {
    if (step[0] === 'down' || step[0] === 'downOnControl') {
      fingerY = 0;
      fireEvent(row, 'startShouldSetResponderCapture', touchEvent(0));
      rowHasTouch = step[0] === 'down';
      if (rowHasTouch) fireEvent(row, 'responderGrant', touchEvent(0));
    } else if (step[0] === 'move') {
      const event = touchEvent(step[1]);
      if (rowHasTouch) fireEvent(row, 'responderMove', event);
      else {
        // While a control holds the touch, the row is only asked whether it wants it. The handler
        // is called directly because its answer decides whether a grant follows; the claiming move
        // is not sent again as a responderMove.
        let claimed = false;
        act(() => {
          claimed = row.props.onMoveShouldSetResponderCapture(event);
        });
        if (claimed) {
          rowHasTouch = true;
          fireEvent(row, 'responderGrant', event);
        }
      }
    } else if (step[0] === 'wait') act(() => jest.advanceTimersByTime(step[1]));
    else if (step[0] === 'up') {
      if (rowHasTouch) fireEvent(row, 'responderRelease', touchEvent(fingerY));
      // The touch's own end reaches the row whoever held it.
      fireEvent(row, 'touchEnd', touchEvent(fingerY));
      rowHasTouch = false;
    } else {
      fireEvent(row, 'responderTerminate', touchEvent(fingerY));
      rowHasTouch = false;
    }
  }
}

const HEIGHTS: Record<string, number> = { a: 60, b: 120, c: 40 };

function setup(initial = ['a', 'b', 'c']) {
  const onReorder = jest.fn();
  const onDragChange = jest.fn();
  const removed = jest.fn();
  function Harness() {
    const [rows, setRows] = useState(initial);
    return (
      <SortableList
        accessibilityLabel="Letters"
        data={rows}
        keyOf={(r) => r}
        labelOf={(r) => `Row ${r}`}
        renderItem={(r, index) => <Text>{`${index + 1}. ${r}`}</Text>}
        onReorder={(keys) => {
          onReorder(keys);
          // The list draws from its data, so a drop shows only after the owner stores the new
          // keys.
          setRows(keys);
        }}
        onDragChange={onDragChange}
        moreActions={(r) => [{ name: 'remove', label: 'Remove', run: () => removed(r) }]}
      />
    );
  }
  render(<Harness />);
  // The test renderer does no layout, and an unmeasured row counts as 0 high. With zeros, dragging
  // c by -90 would land it at place 0 instead of 1.
  for (const key of initial) {
    fireEvent(screen.getByLabelText(`Row ${key}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: HEIGHTS[key] } } });
  }
  const shown = () => screen.getAllByText(/^\d\. /).map((t) => t.props.children);
  return { onReorder, onDragChange, removed, shown };
}

describe('SortableList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a long press lifts a row, a drag carries it over rows of other heights, and lifting the finger drops it there', () => {
    const { onReorder, onDragChange, shown } = setup();
    gesture('Row c', [['down'], ['wait', LIFT_DELAY_MS - 50]]);
    expect(onDragChange).not.toHaveBeenCalled();
    gesture('Row c', [['wait', 50]]);
    expect(onDragChange).toHaveBeenLastCalledWith(true);
    // Past the tall middle row's middle, short of the first row's.
    gesture('Row c', [['move', -40], ['move', -90], ['up'], ['wait', 1000]]);
    expect(onReorder).toHaveBeenCalledWith(['a', 'c', 'b']);
    expect(onDragChange).toHaveBeenLastCalledWith(false);
    expect(shown()).toEqual(['1. a', '2. c', '3. b']);
    // Pressed on a control inside, the lifted row takes the touch over on the first move and
    // counts that move too; the heights measured before count in the rows' new places.
    gesture('Row b', [['downOnControl'], ['wait', LIFT_DELAY_MS], ['move', -100], ['move', -150], ['up']]);
    // Heights now run 60, 40, 120, so b's middle starts at 160. The claimed move brings it to 60
    // and the next to 10, ahead of a's 30. Were the first 100 lost at the grant, b would stop at
    // 110 and keep its last place.
    expect(shown()).toEqual(['1. b', '2. a', '3. c']);
    expect(onDragChange).toHaveBeenLastCalledWith(false);
  });

  // In the scroll case, 30 exceeds the slop of 10 and cancels the lift timer, so the later wait
  // lifts nothing. In the drop back case, -100 moves the target to place 1 and -20 returns it to
  // 2, where the row started, so no reorder is reported.
  it.each<[string, Step[]]>([
    ['a tap', [['down'], ['wait', 100], ['up']]],
    ['a tap on a control inside', [['downOnControl'], ['wait', 100], ['up'], ['wait', LIFT_DELAY_MS]]],
    ['a scroll begun before the row lifted', [['down'], ['move', -30], ['wait', LIFT_DELAY_MS], ['move', -200], ['up']]],
    ['a drop back at its own place', [['down'], ['wait', LIFT_DELAY_MS], ['move', -100], ['move', -20], ['up']]],
    ['a long press on a control inside, let go without moving', [['downOnControl'], ['wait', LIFT_DELAY_MS], ['up']]],
    ['a touch the system took away', [['down'], ['wait', LIFT_DELAY_MS], ['move', -200], ['terminate']]],
  ])('%s leaves the order alone', (_, steps) => {
    const { onReorder, onDragChange, shown } = setup();
    gesture('Row c', steps);
    expect(onReorder).not.toHaveBeenCalled();
    expect(shown()).toEqual(['1. a', '2. b', '3. c']);
    // Whatever lifted has landed again, so a scroll view around is free.
    expect(onDragChange.mock.calls.at(-1) ?? [false]).toEqual([false]);
  });

  it('keeps a lifted row\u2019s touch and lets a scroll view take it before the lift', () => {
    setup();
    const row = screen.getByLabelText('Row b');
    gesture('Row b', [['down']]);
    expect(row.props.onResponderTerminationRequest(touchEvent(0))).toBe(true);
    gesture('Row b', [['wait', LIFT_DELAY_MS]]);
    expect(row.props.onResponderTerminationRequest(touchEvent(0))).toBe(false);
    gesture('Row b', [['up']]);
  });

  it('moves a row with the screen reader\u2019s actions, which each row offers only where it can move', () => {
    const { onReorder, removed, shown } = setup();
    const actionsOf = (label: string) => screen.getByLabelText(label).props.accessibilityActions.map((a: { label: string }) => a.label);
    expect(screen.getByLabelText('Letters')).toBeOnTheScreen();
    expect([actionsOf('Row a'), actionsOf('Row b'), actionsOf('Row c')]).toEqual([
      ['Move down', 'Remove'],
      ['Move up', 'Move down', 'Remove'],
      ['Move up', 'Remove'],
    ]);
    fireEvent(screen.getByLabelText('Row c'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    fireEvent(screen.getByLabelText('Row c'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    fireEvent(screen.getByLabelText('Row a'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    // Each move starts from the order the last one left, because the list hands its drag control
    // fresh keys after the draw.
    expect(onReorder.mock.calls).toEqual([[['a', 'c', 'b']], [['c', 'a', 'b']], [['c', 'b', 'a']]]);
    expect(shown()).toEqual(['1. c', '2. b', '3. a']);
    expect(actionsOf('Row c')).toEqual(['Move down', 'Remove']);
    // This name is neither of the list's own moves, so the row looks it up in moreActions and
    // calls its run.
    fireEvent(screen.getByLabelText('Row b'), 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
    expect(removed).toHaveBeenCalledWith('b');
  });
});
