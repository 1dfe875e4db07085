import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { recordingStore } from '../test-support/recordingStore';
import { apiUrl, createTestServices, server, testSettings } from '../test-support';
import { mapPrediction } from './mapPrediction';
import { mapTrends } from './mapTrends';
import { fetchPredictionInfo, fetchTrends, resetTrends } from './trendsActions';
import { TEST_SESSION, testUser } from '../tongue/testUser';

function setUp(keys: Record<string, string> = TEST_SESSION, port = '4000') {
  const services = createTestServices({ settings: testSettings({ PORT: port }) });
  for (const [key, value] of Object.entries(keys)) services.storage.items.set(key, value);
  const recording = recordingStore(services);
  recording.store.dispatch(fetchLoginStatusOk(testUser()));
  recording.actions.length = 0;
  return { ...recording, services };
}

describe('mapTrends', () => {
  it('scales the Stress and Toxin scores by ten and parses the date', () => {
    expect(
      mapTrends([
        {
          score: 70,
          created_at: '2024-08-12T10:00:00+05:30',
          middlecrack_score: 3.5,
          samata_score: 0.7,
        },
      ]),
    ).toEqual([
      { score: 70, date: '2024-08-12T04:30:00.000Z', middleCrackScore: 35, samataScore: 7 },
    ]);
    expect(mapTrends(undefined)).toEqual([]);
  });
});

describe('mapPrediction', () => {
  it('fills seven weekdays, Monday as day 1, from the server days 0 to 6', () => {
    const mapped = mapPrediction({
      trend_results: {
        score: [
          { day: 2, average: [71], scores: [70, 72] },
          { day: 6, average: [], scores: [40] },
        ],
      },
      prediction_results: {
        score: [{ created_at: '2024-08-13T10:00:00Z', score: 72, predicted: true }],
      },
    });
    const days = mapped.trendResult.score;
    expect(days).toHaveLength(7);
    expect(days[2]).toEqual({ average: 71, scores: [70, 72], day: 3 });
    expect(days[6]).toEqual({ scores: [40], day: 7 });
    expect(days[0]).toEqual({ scores: [], day: 1 });
    expect(mapped.predictionResult.score).toEqual([
      { created_at: '2024-08-13T10:00:00Z', score: 72, predicted: true },
    ]);
  });

  it('gives no entries without trend or prediction results', () => {
    const mapped = mapPrediction({});
    expect(mapped.trendResult.score).toEqual([]);
    expect(mapped.predictionResult.score).toEqual([]);
  });
});

describe('fetchTrends and fetchPredictionInfo', () => {
  it('store the history and the pattern', async () => {
    server.use(
      http.get(apiUrl('trends_info'), ({ request }) => {
        expect(request.headers.get('task_id')).toBe('0');
        return HttpResponse.json({
          status: 'Success',
          message: '',
          data: [
            {
              score: 60,
              created_at: '2024-08-12T04:30:00Z',
              middlecrack_score: 1,
              samata_score: 2,
            },
          ],
        });
      }),
      http.get(apiUrl('prediction_info'), () =>
        HttpResponse.json({
          status: 'Success',
          message: '',
          result: { trend_results: { score: [] }, prediction_results: { score: [] } },
        }),
      ),
    );
    const { store, types } = setUp();
    await store.dispatch(fetchTrends());
    await store.dispatch(fetchPredictionInfo());
    expect(types()).toEqual([
      'FETCH_TRENDS_STARTED',
      'FETCH_TRENDS_OK',
      'FETCH_PREDICTION_STARTED',
      'FETCH_PREDICTION_OK',
    ]);
    expect(store.getState().trendsState.trend).toHaveLength(1);
    expect(store.getState().insightsState.trendResult.score).toHaveLength(7);
    store.dispatch(resetTrends());
    expect(store.getState().trendsState.trend).toEqual([]);
    expect(store.getState().insightsState.trendResult.score).toHaveLength(7);
  });

  it('without a stored USER_ID report an empty failure and send nothing', async () => {
    const { store, actions } = setUp({ USER_TOKEN: 'token-7' });
    await store.dispatch(fetchTrends());
    await store.dispatch(fetchPredictionInfo());
    expect(actions).toEqual([
      { type: 'FETCH_TRENDS_STARTED' },
      { type: 'FETCH_TRENDS_ERROR', payload: '' },
      { type: 'FETCH_PREDICTION_STARTED' },
      { type: 'FETCH_PREDICTION_ERROR', payload: '' },
    ]);
  });

  it('a successful prediction answer without result changes nothing and shows nothing', async () => {
    server.use(
      http.get(apiUrl('prediction_info'), () =>
        HttpResponse.json({ status: 'Success', message: '' }),
      ),
    );
    const { store, types, services } = setUp();
    const before = store.getState().insightsState;
    await store.dispatch(fetchPredictionInfo());
    expect(types()).toEqual(['FETCH_PREDICTION_STARTED']);
    expect(store.getState().insightsState).toBe(before);
    expect(services.alert.alerts).toEqual([]);
  });

  it.each([
    ['4000', 'Cannot connect to Server from GET_TRENDS. Are you online? '],
    [
      '3000',
      'Sorry!!! Looks like something wrong went at our end, Come back after some time to get your data again!!!.',
    ],
  ])('with PORT %s a failed request reads %j', async (port, text) => {
    server.use(http.get(apiUrl('trends_info'), () => new HttpResponse(null, { status: 500 })));
    const { store, actions, services } = setUp(undefined, port);
    await store.dispatch(fetchTrends());
    expect(actions.at(-1)).toEqual({ type: 'FETCH_TRENDS_ERROR', payload: text });
    expect(services.alert.alerts).toMatchObject([{ title: 'Error', message: text }]);
  });
});
