/*
 * Checks the teacher invitation form from typed text to the posted body and the colour of the
 * message that follows. The client is replaced by one whose post calls go to mockPost, so each
 * case decides the reply and can count the requests. Small helpers type into fields by label, read
 * them back, press the button and find the message's background colour. Together the cases cover
 * input stopped before sending, success, the kinds of failure, a request still under way and the
 * wrapper around the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

import { PHONE_INVALID_TEXT } from '@/common/utils/phoneRule';

import { AddTeachers, INVITATION_PATH, NAME_REQUIRED, NO_CONNECTION } from './AddTeachers';
import { insideSensitive } from '../../../../jest/sensitive';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
/**
 * The name has to begin with "mock": Jest lifts the factory below above this line and lets it
 * refer to outer variables only under that prefix.
 */
const mockPost = jest.fn();
jest.mock('@/common/api/ApiUtils', () => {
  // The arrow function looks up mockPost when a post is made. Passing mockPost itself would read
  // it while the factory runs, possibly before the constant has its value.
  const client = { get: jest.fn(), post: (...a: unknown[]) => mockPost(...a), put: jest.fn(), delete: jest.fn() };
  return { getLoggedinClient: jest.fn(async () => client) };
});

async function setup() {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <AddTeachers />
    </PaperProvider>,
  );
  // Lets the client requested at mount arrive before a case starts typing.
  await act(async () => undefined);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * The screen passes the name "Add", but the button is found as "ADD", and a string name is matched
 * with its case. The async act also waits for the reply's state updates.
 */
const add = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'ADD' })));
/**
 * Climbs from the message text to the nearest ancestor with a background colour, since the colour
 * sits on a container and not on the text. Styles are flattened first because they may be nested
 * arrays. A missing text throws in getByText; a text with no coloured ancestor gives undefined.
 */
function snackColour(text: string): unknown {
  for (let node: { props: { style?: unknown }; parent: unknown } | null = screen.getByText(text); node; node = node.parent as typeof node) {
    const colour = (StyleSheet.flatten(node.props.style as never) as { backgroundColor?: unknown } | undefined)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}
/**
 * The blank after "Chen " is deliberate input: the failure cases expect it back, which shows that
 * the fields aren't trimmed.
 */
const fill = () => {
  type('First Name', 'Mia');
  type('Last Name', 'Chen ');
  type('Email', 'mia@example.com');
  type('Mobile Number', '0400 111 222');
};

// mockReset drops the arranged reply as well as the recorded calls, so no case inherits an answer
// from the one before.
beforeEach(() => mockPost.mockReset());

describe('AddTeachers', () => {
  it.each<[string, string, string]>([
    ['both names empty', '', ''],
    ['no last name', 'Mia', ''],
    ['no first name', '', 'Chen'],
    ['a first name of blanks only', '   ', 'Chen'],
    ['a last name of a tab and blanks only', 'Mia', ' \t '],
  ])('%s: the red name message and no request', async (_name, first, last) => {
    await setup();
    type('First Name', first);
    type('Last Name', last);
    await add();
    expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
    expect(snackColour(NAME_REQUIRED)).toBe(Color.RED);
    expect(mockPost).not.toHaveBeenCalled();
  });

  // Each value holds letters, which the phone rule refuses, even where the rest looks like a
  // number. The names from fill are valid, so the check on names is passed first.
  it.each(['0400 111 22x', 'call me', '+61 (0)400-111-222 ext 5'])('a mobile number "%s" with other characters than a phone number\'s: the red message, no request, the text kept', async (mobile) => {
    await setup();
    fill();
    type('Mobile Number', mobile);
    await add();
    expect(snackColour(PHONE_INVALID_TEXT)).toBe(Color.RED);
    expect(mockPost).not.toHaveBeenCalled();
    expect(value('Mobile Number')).toBe(mobile);
  });

  it('sends the names joined by one blank as typed, with empty e-mail and mobile, and empties the form on success', async () => {
    mockPost.mockResolvedValue({ status: true, message: 'Your invitation has been sent.' });
    await setup();
    type('First Name', ' Mia');
    type('Last Name', 'Chen ');
    await add();
    // " Mia", one joining blank and "Chen " give " Mia Chen ", so the outer blanks survive. Empty
    // e-mail and mobile go out as empty strings and are not left out.
    expect(mockPost).toHaveBeenCalledWith(INVITATION_PATH, { fullName: ' Mia Chen ', email: '', mobile: '' });
    expect(snackColour('Your invitation has been sent.')).toBe(Color.GREEN_DARK);
    expect(['First Name', 'Last Name', 'Email', 'Mobile Number'].map(value)).toEqual(['', '', '', '']);
    // The form is empty now, so this press stops at the name check and the count of posts stays at
    // one.
    await add();
    expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  // Each row arranges one kind of failure: a normal reply with status false, an HTTP error with a
  // reason, one whose body is an empty string, and an error without any response. The last is what
  // selects NO_CONNECTION.
  it.each<[string, () => void, string]>([
    ['a refusal shows the service text', () => mockPost.mockResolvedValue({ status: false, message: 'Please enter a valid email address.' }), 'Please enter a valid email address.'],
    [
      'an HTTP error shows its error text',
      () => mockPost.mockRejectedValue({ response: { status: 400, data: { error: 'A name is required.' } } }),
      'Failed to send an invite to teacher (A name is required.)',
    ],
    ['an HTTP error without error text', () => mockPost.mockRejectedValue({ response: { status: 500, data: '' } }), 'Failed to send an invite to teacher (please try again)'],
    ['no connection says so', () => mockPost.mockRejectedValue(new Error('Network Error')), NO_CONNECTION],
  ])('%s in red and keeps every field', async (_name, arrange, text) => {
    arrange();
    await setup();
    fill();
    await add();
    expect(snackColour(text)).toBe(Color.RED);
    expect(['First Name', 'Last Name', 'Email', 'Mobile Number'].map(value)).toEqual(['Mia', 'Chen ', 'mia@example.com', '0400 111 222']);
  });

  it('the button is held while the invitation is on its way, so a second press sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // This promise stays open until the case calls answer, which keeps the screen in its sending
    // state for as long as needed.
    mockPost.mockReturnValue(new Promise((done) => (answer = done)));
    await setup();
    fill();
    await add();
    await add();
    expect(mockPost).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: true, message: 'Sent' }));
    // The first success emptied the form, so it must be filled again or the name check would stop
    // the next press before a request.
    fill();
    mockPost.mockResolvedValue({ status: true, message: 'Sent again' });
    await add();
    expect(mockPost).toHaveBeenCalledTimes(2);
  });

  it('the teacher\'s details it takes are never recorded: every field sits in the sensitive wrapper', async () => {
    await setup();
    // The label is part of the compared pair, so a failing field is named in the test output.
    for (const label of ['First Name', 'Last Name', 'Email', 'Mobile Number']) expect([label, insideSensitive(screen.getByLabelText(label))]).toEqual([label, true]);
  });
});
