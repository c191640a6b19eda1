// Node project setup: beyond the zone chosen in jest.config.js, the store's slices. The app
// adds them as its first screen beyond sign-in loads; tests have them from the start.
import '@/common/store/roleReducers';
