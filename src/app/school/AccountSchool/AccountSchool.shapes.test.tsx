import { act, screen } from '@testing-library/react-native';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { AccountSchool } from './AccountSchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { faultOf, faultsOfEveryField, WRONG_VALUES } from '../../../../jest/wrongShapes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/platform', () => ({
  appStore: { requestReview: jest.fn(async () => undefined), storePageUrl: jest.fn(() => 'https://store.test/app') },
  connectivity: { fetchIsConnected: jest.fn() },
  supportChat: { present: jest.fn(async () => undefined) },
}));

// The school's own record, as the service sent it and the app keeps it.
const SAMPLE = {
  id: 9,
  title: 'Hilltop Public School',
  email: 'admin@school.test',
  profile_picture: 'https://img.test/s.png',
  location: { latitude: -33.8, longitude: 151.1 },
  certified_text: 'AE+C',
  is_hub_school: true,
};

const faultWith = (record: unknown) =>
  faultOf(async () => {
    await StorageUtils.setRequester(JSON.stringify(record));
    const view = renderScreen(<AccountSchool navigation={{ reset: jest.fn(), navigate: jest.fn() } as never} route={{ key: 'A', name: 'AccountSchool' } as never} />);
    await act(async () => undefined);
    await act(async () => undefined);
    return { tree: screen.toJSON(), unmount: view.unmount };
  });

describe('the school account fed a record with a field of the wrong kind', () => {
  it('draws the sample record cleanly', async () => {
    expect(await faultWith(SAMPLE)).toBeNull();
    renderScreen(<AccountSchool navigation={{ reset: jest.fn(), navigate: jest.fn() } as never} route={{ key: 'A', name: 'AccountSchool' } as never} />);
    await act(async () => undefined);
    expect(screen.getByText('admin@school.test')).toBeOnTheScreen();
  });

  it.each(WRONG_VALUES)('every field set to %s in turn', async (_name, wrong) => {
    expect(await faultsOfEveryField(SAMPLE, wrong, faultWith)).toEqual([]);
  }, 120_000);
});
