/*
 * Hands the nudge screen teachers through its route params, with fields of the wrong kind, and
 * checks what is drawn and which ids reach the store. Shared cases cover the whole sample, and a
 * second set concentrates on the id, since that is the value handed on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/common/store/AppStore';

import { NudgeInActiveScreen } from './NudgeInActiveScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { WRONG_VALUES, wrongShapeCases } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

// The inactive teachers of the school's own list, as its nudge part sends them.
const SAMPLE = [
  { id: 301, teacher_name: 'Grace Hill', last_login: '12/10/2026', last_nudged: null, can_nudge: true },
  { id: 302, teacher_name: 'Omar Said', last_login: null, last_nudged: '20/12/2026', can_nudge: false },
];

/**
 * The store can be passed in so that a test can read it after pressing the button; otherwise each
 * draw gets a new one.
 */
const draw = (teachers: unknown, store = createAppStore()) =>
  renderScreen(<NudgeInActiveScreen navigation={{ goBack: jest.fn() } as never} route={{ key: 'n', name: 'NudgeInActiveScreen', params: { inactive_data: teachers } } as never} />, store);

describe('the nudge screen handed teachers with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    draw: (teachers) => draw(teachers),
    // Handed its teachers in the params, it loads nothing.
    settles: 0,
    shows: () => {
      expect(screen.getByText('Grace Hill')).toBeOnTheScreen();
      expect(screen.getByText('12/10/2026')).toBeOnTheScreen();
    },
  });

  // Text values are filtered out of the shared list, and the empty text is added back as a case of
  // its own.
  it.each([
    ['missing', undefined],
    ...WRONG_VALUES.filter(([, wrong]) => typeof wrong !== 'string'),
    ['an empty text', ''],
    ['true', true],
  ])('a teacher whose id is %s is not ticked and its id is never sent', (_name, wrong) => {
    const store = createAppStore();
    // Both teachers have can_nudge true, so the bad id alone keeps Grace Hill unticked. Ben Ford's
    // valid id keeps the button usable, and the store ends with [303].
    draw([{ ...SAMPLE[0], id: wrong }, { ...SAMPLE[0], id: 303, teacher_name: 'Ben Ford' }], store);
    expect(screen.getByRole('checkbox', { name: 'Grace Hill' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Nudge inactive' }));
    expect(store.getState().sclData.nudgeInActiveData).toEqual([303]);
  });
});
