export { createTestServices, type TestServices } from './createTestServices';
export { apiUrl, helpLoadHandlers, server, TEST_BASE_URL } from './msw';
export { renderWithStore, type RenderWithStoreResult } from './renderWithStore';
export { testSettings } from './testSettings';
export { loggedActions } from './loggedActions';
