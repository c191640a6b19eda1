import { act, screen } from '@testing-library/react-native';

import { SmartGroupScreen } from './SmartGroupScreen';
import { renderScreen } from '../../../../jest/renderScreen';
import { faultOf, faultsOfEveryField, WRONG_VALUES } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));

let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => (url.includes('smartgroup-list') ? { status: true, data: mockReply } : { preferred_list: [], back_uplist: [] }),
    post: async () => ({ status: false, message: 'Not today' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

const SAMPLE = {
  smart_group: [
    { id: 1, title: 'Year 3 Blue', teacher_count: 2, description: 'Covers', school_staff: { staff_list: [{ id: 61, full_name: 'Karen Holt' }, { id: 62, full_name: 'Li Wu' }] } },
    { id: 3, title: 'Sport and PE', teacher_count: 0, description: '', school_staff: { staff_list: [] } },
  ],
  school_staff: [{ id: 61, full_name: 'Karen Holt' }, { id: 62, full_name: 'Li Wu' }],
};

const faultWith = (reply: unknown) =>
  faultOf(async () => {
    mockReply = reply;
    const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn() };
    const view = renderScreen(<SmartGroupScreen navigation={navigation as never} route={{ key: 'S', name: 'SmartGroupScreen' } as never} />);
    await act(async () => undefined);
    await act(async () => undefined);
    return { tree: screen.toJSON(), unmount: view.unmount };
  });

describe('the smart groups fed a reply with a field of the wrong kind', () => {
  it('draws the sample reply cleanly', async () => {
    expect(await faultWith(SAMPLE)).toBeNull();
    mockReply = SAMPLE;
    renderScreen(<SmartGroupScreen navigation={{ navigate: jest.fn() } as never} route={{ key: 'S', name: 'SmartGroupScreen' } as never} />);
    await act(async () => undefined);
    expect(screen.getByText('Year 3 Blue')).toBeTruthy();
  });

  it.each(WRONG_VALUES)('every field set to %s in turn', async (_name, wrong) => {
    expect(await faultsOfEveryField(SAMPLE, wrong, faultWith)).toEqual([]);
  }, 120_000);
});
