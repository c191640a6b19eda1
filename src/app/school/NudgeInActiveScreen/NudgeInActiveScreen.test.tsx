/*
 * Checks how the nudge screen turns its teachers into ticked rows and what it hands on. nudgeRows
 * is tested directly for its order; the other tests draw the screen with a real store and a mocked
 * goBack, then press checkboxes and buttons and read the store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createAppStore } from '@/common/store/AppStore';
import type { InactiveTeacher } from '@/common/types';

import { NUDGE_INTRO, NudgeInActiveScreen, nudgeRows } from './NudgeInActiveScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

/**
 * A teacher named after the id, such as T3 for 3; can decides whether the row starts ticked.
 */
const t = (id: number, can: boolean, extra: Partial<InactiveTeacher> = {}): InactiveTeacher => ({ id, teacher_name: `T${id}`, last_login: '3 days ago', last_nudged: null, can_nudge: can, ...extra });

function setup(params: unknown) {
  const store = createAppStore();
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <PaperProvider theme={MD2LightTheme}>
        <NudgeInActiveScreen navigation={navigation as never} route={{ key: 'n', name: 'NudgeInActiveScreen', params } as never} />
      </PaperProvider>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Looks the button up afresh on each call, so its enabled state is the current one.
 */
const send = () => screen.getByRole('button', { name: 'Nudge inactive' });

describe('the nudge screen', () => {
  it('orders the ticked rows first, keeping the order within each group', () => {
    expect(nudgeRows([t(1, false), t(2, true), t(3, false), t(4, true)]).map((r) => [r.id, r.isChecked])).toEqual([
      [2, true],
      [4, true],
      [1, false],
      [3, false],
    ]);
    // A value that is no list gives no rows instead of an error.
    expect(nudgeRows('nonsense')).toEqual([]);
  });

  it('hands the ticked ids over in the order shown, once, and goes back', () => {
    const { store, navigation } = setup({ inactive_data: [t(1, true), t(2, false), t(3, true), t(4, true)] });
    expect(screen.getByText(NUDGE_INTRO)).toBeOnTheScreen();
    // One for each teacher, as all four have last_nudged null.
    expect(screen.getAllByText('N/A')).toHaveLength(4);
    fireEvent.press(screen.getByRole('checkbox', { name: 'T3' }));
    fireEvent.press(send());
    // Teachers 1, 3 and 4 start ticked and 2 does not; unticking 3 leaves 1 and 4, in the order
    // shown.
    expect(store.getState().sclData.nudgeInActiveData).toEqual([1, 4]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('unticking every row disables the button; ticking one enables it again; a teacher nudged lately cannot be ticked', () => {
    setup({ inactive_data: [t(1, true), t(2, false)] });
    expect(send()).toBeEnabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'T1' }));
    expect(send()).toBeDisabled();
    // T2 has can_nudge false, so the press changes nothing and the button stays disabled with no
    // row ticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'T2' }));
    expect(screen.getByRole('checkbox', { name: 'T2' })).not.toBeChecked();
    expect(send()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'T1' }));
    expect(send()).toBeEnabled();
  });

  it.each([
    ['no parameter', undefined],
    ['an empty list', { inactive_data: [] }],
    ['nobody who can be nudged', { inactive_data: [t(1, false)] }],
  ])('with %s the button is disabled and Cancel goes back', (_name, params) => {
    const { store, navigation } = setup(params);
    expect(screen.getByText('Teacher Name')).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    // Pressing the disabled button must neither fill the store nor go back, so the one goBack call
    // counted below comes from Cancel.
    fireEvent.press(send());
    expect(store.getState().sclData.nudgeInActiveData).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
