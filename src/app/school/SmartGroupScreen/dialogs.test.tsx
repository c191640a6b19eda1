import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { LINK_REFUSED, Message2Modal, type Message2ModalHandle } from './Message2Modal';
import { SmartGrpTcrCard } from './SmartGrpTcrCard';
import { TeacherListModal, type TeacherListModalHandle } from './TeacherListModal';
import { insideSensitive } from '../../../../jest/sensitive';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

const row = (id: number, name: string | undefined, extra: object = {}) => ({
  id,
  teacher: { id: id - 1000, user: name === undefined ? undefined : { full_name: name, previous_login: '2 days ago' }, meta: { you_are_a: 'Casual' } },
  ...extra,
});

const wrap = (node: React.ReactElement) => render(<PaperProvider theme={MD2LightTheme}>{node}</PaperProvider>);

it.each([
  ['a student with the service on', { is_student: true, student_tag: 'Student Teacher', teacher: { user: { full_name: 'A' }, meta: { using_RV_to: { using_rv_to_B: '1' } } } }, ' Student Teacher ', true],
  ['a student without it', { is_student: true, student_tag: 'Student Teacher', teacher: { user: { full_name: 'A' }, meta: { using_RV_to: { using_rv_to_B: '0' } } } }, ' Student Teacher ', false],
  ['an incomplete profile', { teacher: { user: { full_name: 'A' }, is_complete: false } }, ' Incomplete profile ', true],
  ['a profile without is_complete', { teacher: { user: { full_name: 'A' } } }, ' Incomplete profile ', false],
])('the row of %s', (_name, item, tag, shown) => {
  wrap(<SmartGrpTcrCard item={{ id: 1, ...item } as never} status={false} onItemSel={jest.fn()} />);
  expect(screen.queryByText(tag) !== null).toBe(shown);
});

it('a row without accreditation or user reads empty texts; the delete icon shows only on the screen and not with hideDel', () => {
  const remove = jest.fn();
  const { rerender } = wrap(<SmartGrpTcrCard item={{ id: 1, teacher: null } as never} status={false} onItemSel={jest.fn()} from="SmartGroupScreen" removeTcrFun={remove} />);
  expect(screen.getByText('Accreditation: ')).toBeOnTheScreen();
  expect(screen.getByText(' | ')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Remove ' }));
  expect(remove).toHaveBeenCalled();
  rerender(
    <PaperProvider theme={MD2LightTheme}>
      <SmartGrpTcrCard item={{ id: 1, teacher: null } as never} status={false} onItemSel={jest.fn()} from="SmartGroupScreen" hideDel />
    </PaperProvider>,
  );
  expect(screen.queryByRole('button', { name: 'Remove ' })).toBeNull();
});

it('the picker searches by name, keeps ticks hidden by a search and hands back the teacher ids in the order ticked', async () => {
  const ref = createRef<TeacherListModalHandle>();
  const getSelTcr = jest.fn();
  wrap(<TeacherListModal ref={ref} tcrData={[row(1041, 'Ava Brooks'), row(1007, 'Liam Chen'), row(1009, undefined)]} getSelTcr={getSelTcr} />);
  await act(async () => ref.current!.handleShow(3));
  expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Select Ava Brooks'));
  fireEvent.changeText(screen.getByLabelText('Search teacher by name'), 'LIAM');
  expect(screen.queryByText(/Ava Brooks/)).toBeNull();
  expect(screen.queryByLabelText('Select ')).toBeNull();
  fireEvent.press(screen.getByLabelText('Select Liam Chen'));
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(getSelTcr).toHaveBeenCalledWith(3, '41,7');
  // Opened again: every row, nothing ticked, an empty search.
  await act(async () => ref.current!.handleShow(3));
  expect(screen.getByLabelText('Search teacher by name').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
  expect(screen.getByText(/Ava Brooks/)).toBeOnTheScreen();
});

it('the mail refuses a blank message, hands over the message as typed and keeps a cancelled text', async () => {
  const ref = createRef<Message2ModalHandle>();
  const getMessageFUN = jest.fn();
  wrap(<Message2Modal ref={ref} title="Email Teacher(s)" textboxMessage="Message here..." sub2Message="Link" messageMandatory getMessageFUN={getMessageFUN} />);
  await act(async () => ref.current!.handleShow('12,7,'));
  fireEvent.changeText(screen.getByLabelText('Message here...'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(screen.getByText('Please fill a message')).toBeOnTheScreen();
  expect(getMessageFUN).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Message here...'), ' Hi all ');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await act(async () => ref.current!.handleShow('12,7,'));
  expect(screen.getByLabelText('Message here...').props.value).toBe(' Hi all ');
  fireEvent.changeText(screen.getByLabelText('Supporting link'), 'school.test');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(getMessageFUN).toHaveBeenCalledWith(' Hi all ', 'https://school.test', '12,7,', undefined);
});

const GROUP_PROPS = {
  titleMessage: 'Sort your list',
  groupNameLab: 'Name',
  groupStaffsLab: 'Staff',
  groupDesLab: 'Description',
  buttonOne: 'Cancel',
  staffsData: [
    { id: 61, title: 'Karen Holt' },
    { id: 62, title: 'Ben Ashby' },
  ],
};

it('the group dialog: a new staff member replaces the chosen staff; an edit starts from the group and offers no new member', async () => {
  const { CreateSmartGroupModal } = jest.requireActual('./CreateSmartGroupModal') as typeof import('./CreateSmartGroupModal');
  const ref = createRef<import('./CreateSmartGroupModal').CreateSmartGroupModalHandle>();
  const got = jest.fn();
  const { rerender } = wrap(<CreateSmartGroupModal ref={ref} title="Create" buttonTwo="Create" {...GROUP_PROPS} getCrSmtGrpData={got} />);
  await act(async () => ref.current!.handleShow({}, 'create'));
  fireEvent.changeText(screen.getByLabelText('Name'), ' Year 5 ');
  fireEvent.press(screen.getByRole('button', { name: /Add them now$/ }));
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(screen.getByText('Please fill first name field')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('First name'), 'Ann');
  fireEvent.changeText(screen.getByLabelText('Last name'), 'Lee');
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(screen.getByText('Please fill email field')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Email'), 'ann@school.test');
  fireEvent.press(screen.getByRole('button', { name: 'Create' }));
  expect(got).toHaveBeenCalledWith(
    { first_name: 'Ann', last_name: 'Lee', email: 'ann@school.test', phone: '', name: ' Year 5 ', description: '' },
    'create',
  );
  // The button waits for the outcome; a failure hands back the message and frees it.
  expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
  await act(async () => ref.current!.showErrorMsg('Name in use'));
  expect(screen.getByText('Name in use')).toBeOnTheScreen();
  expect(screen.getByLabelText('Name').props.value).toBe(' Year 5 ');

  rerender(
    <PaperProvider theme={MD2LightTheme}>
      <CreateSmartGroupModal ref={ref} title="Edit" buttonTwo="Save" {...GROUP_PROPS} getCrSmtGrpData={got} />
    </PaperProvider>,
  );
  await act(async () =>
    ref.current!.handleShow({ id: 4, title: 'Year 3', description: 'Covers', school_staff: { staff_list: [{ id: 62, full_name: 'Ben Ashby' }] } }, 'edit'),
  );
  expect(screen.queryByRole('button', { name: /Add them now$/ })).toBeNull();
  expect(screen.getByText('Ben Ashby')).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Remove Ben Ashby' }).at(-1)!);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(got).toHaveBeenLastCalledWith({ school_staff: '', id: 4, name: 'Year 3', description: 'Covers' }, 'edit');
});

it.each([
  ['javascript:alert("http")'],
  ['data:text/html,<b>hi</b>'],
  ['mailto:ann@school.test'],
  ['ftp://school.test/file'],
  ['school.test/a b'],
])('the mail refuses the link %p in red, sends nothing and keeps both texts', async (typed) => {
  const ref = createRef<Message2ModalHandle>();
  const getMessageFUN = jest.fn();
  wrap(<Message2Modal ref={ref} title="Email Teacher(s)" textboxMessage="Message here..." sub2Message="Link" messageMandatory getMessageFUN={getMessageFUN} />);
  await act(async () => ref.current!.handleShow('12,'));
  fireEvent.changeText(screen.getByLabelText('Message here...'), 'Hi all');
  fireEvent.changeText(screen.getByLabelText('Supporting link'), typed);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(screen.getByText(LINK_REFUSED)).toBeOnTheScreen();
  expect(getMessageFUN).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Message here...').props.value).toBe('Hi all');
  expect(screen.getByLabelText('Supporting link').props.value).toBe(typed);
  // Mended, it goes.
  fireEvent.changeText(screen.getByLabelText('Supporting link'), 'https://school.test/times');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(getMessageFUN).toHaveBeenCalledWith('Hi all', 'https://school.test/times', '12,', undefined);
});

it('the mail and a new staff member\'s details are never recorded: they sit in the sensitive wrapper', async () => {
  const mail = createRef<Message2ModalHandle>();
  wrap(<Message2Modal ref={mail} title="Email Teacher(s)" textboxMessage="Message here..." sub2Message="Link" messageMandatory getMessageFUN={jest.fn()} />);
  await act(async () => mail.current!.handleShow('12,7,'));
  for (const label of ['Message here...', 'Supporting link']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
  screen.unmount();

  const { CreateSmartGroupModal } = jest.requireActual('./CreateSmartGroupModal') as typeof import('./CreateSmartGroupModal');
  const group = createRef<import('./CreateSmartGroupModal').CreateSmartGroupModalHandle>();
  wrap(<CreateSmartGroupModal ref={group} title="Create" buttonTwo="Create" {...GROUP_PROPS} getCrSmtGrpData={jest.fn()} />);
  await act(async () => group.current!.handleShow({}, 'create'));
  fireEvent.press(screen.getByRole('button', { name: /Add them now$/ }));
  for (const label of ['First name', 'Last name', 'Email', 'Phone number']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
});
