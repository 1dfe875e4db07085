import { resetScore } from '../tongue/resultActions';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { createAppStore } from './store';

// A feature's actions import the core index; its reducer imports those actions. Loading the
// actions first must not make the index pull in the reducers half-way through.
describe('module order', () => {
  it('lets a feature action module load before the store', () => {
    const store = createAppStore(createTestServices());
    store.dispatch(resetScore());
    expect(store.getState().resultState.apiResponse.status_flag).toBe(0);
  });
});
