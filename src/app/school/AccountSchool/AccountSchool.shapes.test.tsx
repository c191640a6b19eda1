/*
 * Draws the school account screen from stored records, using a shared helper for fields of the
 * wrong kind. This file supplies the sample record, the way to store it, the way to draw the
 * screen and the check that it appeared.
 */
import { screen } from '@testing-library/react-native';

import { StorageUtils } from '@/common/storage/StorageUtils';

import { AccountSchool } from './AccountSchool';
import { renderScreen } from '../../../../jest/renderScreen';
import { wrongShapeCases } from '../../../../jest/wrongShapes';

// Jest lifts these mocks above the imports, so the screen already gets them when it loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => undefined }));
jest.mock('@/common/platform', () => ({
  appStore: { requestReview: jest.fn(async () => undefined), storePageUrl: jest.fn(() => 'https://store.test/app') },
  connectivity: { fetchIsConnected: jest.fn() },
  supportChat: { isAvailable: () => true, present: jest.fn(async () => undefined) },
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

describe('the school account fed a record with a field of the wrong kind', () => {
  wrongShapeCases({
    sample: SAMPLE,
    // Stored as JSON text, so a changed field goes through the app's own storage before the screen
    // reads it.
    feed: (record) => StorageUtils.setRequester(JSON.stringify(record)),
    draw: () => renderScreen(<AccountSchool navigation={{ reset: jest.fn(), navigate: jest.fn() } as never} route={{ key: 'A', name: 'AccountSchool' } as never} />),
    cleanCase: 'draws the sample record cleanly',
    // Must stay equal to the email in SAMPLE.
    shows: () => expect(screen.getByText('admin@school.test')).toBeOnTheScreen(),
  });
});
