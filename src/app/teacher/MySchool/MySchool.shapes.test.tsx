import { act, screen } from '@testing-library/react-native';

import { MySchool } from './MySchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { faultOf, faultsOfEveryField, WRONG_VALUES } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/components/headerMenu/AccLogoutCard', () => ({ AccLogoutCard: () => null }));

// The list comes through the real load: the reply is read where it arrives.
let mockReply: unknown;
jest.mock('@/common/api/ApiUtils', () => ({
  getLoggedinClient: async () => ({
    get: async (url: string) => (url.endsWith('page=1') ? mockReply : { school_data: [] }),
    post: async () => ({ status: true, message: '' }),
  }),
  webUrl: (path: string) => `https://web.test/${path}`,
}));

// As the local service gives it: the list at the reply's top level.
const SAMPLE = {
  school_data: [
    { school_id: 501, school_name: 'Hornsby Heights Public School', vlm: 'Front office', vlm_contact_no: '02 9555 0101', is_available: true, enable_preconfirmed: false },
    { school_id: 502, school_name: 'Riverside High School', vlm: 'Karen Doyle', vlm_contact_no: '02 9555 0102', is_available: false, enable_preconfirmed: true },
  ],
};

const draw = () => renderScreen(<MySchool navigation={{ navigate: jest.fn() } as never} route={{ key: 'k', name: 'MySchool' } as never} />);

const faultWith = (reply: unknown) =>
  faultOf(async () => {
    mockReply = reply;
    const view = draw();
    await act(async () => undefined);
    await act(async () => undefined);
    return { tree: screen.toJSON(), unmount: view.unmount };
  });

describe("the teacher's schools fed a reply with a field of the wrong kind", () => {
  it('draws the sample list cleanly', async () => {
    expect(await faultWith(SAMPLE)).toBeNull();
    mockReply = SAMPLE;
    draw();
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText('Riverside High School')).toBeTruthy();
  });

  it.each(WRONG_VALUES)('every field set to %s in turn', async (_name, wrong) => {
    expect(await faultsOfEveryField(SAMPLE, wrong, faultWith)).toEqual([]);
  }, 120_000);
});
