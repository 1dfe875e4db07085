import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { SCREEN } from '../core';
import { createAppStore } from '../app/store';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { mapResult } from './mapResult';
import { fetchLatestScoreOk, postTonguePic } from './resultActions';
import { ScoreScreen } from './ScoreScreen';
import { tongueAnswer } from './testAnswers';
import { TEST_SESSION, testUser } from './testUser';

async function showScore({
  firstEver = false,
  keys = {},
  profile = {},
}: {
  firstEver?: boolean;
  keys?: Record<string, string>;
  profile?: Record<string, unknown>;
}) {
  const services = createTestServices();
  for (const [key, value] of Object.entries({ ...TEST_SESSION, ...keys })) {
    services.storage.items.set(key, value);
  }
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser(profile)));
  const answer = tongueAnswer(1, { first_ever_tongue: firstEver ? 1 : 0 });
  store.dispatch(fetchLatestScoreOk(mapResult(answer, new Date())!));
  await services.navigation.setRoot({
    root: {
      stack: { id: 'home', children: [{ component: { id: 'score', name: SCREEN.ScoreScreen } }] },
    },
  });
  renderWithStore(<ScoreScreen componentId="score" />, { services, store });
  return { services, store };
}

describe('ScoreScreen', () => {
  it('opens the guide picture right after the first-ever score, and only once', async () => {
    server.use(
      http.post(apiUrl('tongue'), () =>
        HttpResponse.json(tongueAnswer(1, { first_ever_tongue: 1 })),
      ),
      // The trend refreshes that follow a new score.
      http.get(apiUrl('trends_info'), () =>
        HttpResponse.json({ status: 'Success', message: '', data: [] }),
      ),
      http.get(apiUrl('prediction_info'), () =>
        HttpResponse.json({ status: 'Success', message: '' }),
      ),
    );
    const services = createTestServices();
    for (const [key, value] of Object.entries(TEST_SESSION)) services.storage.items.set(key, value);
    const store = createAppStore(services);
    store.dispatch(fetchLoginStatusOk(testUser()));
    await services.navigation.setRoot({
      root: {
        stack: { id: 'home', children: [{ component: { id: 'score', name: SCREEN.ScoreScreen } }] },
      },
    });
    renderWithStore(<ScoreScreen componentId="score" />, { services, store });
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // The capture screen over the tab; its upload brings the user back to the tab.
    await services.navigation.push('score', {
      component: { id: 'tongue', name: SCREEN.TongueScreen },
    });
    const picture = URL.createObjectURL(new Blob(['tongue'], { type: 'image/jpeg' }));
    await act(() => store.dispatch(postTonguePic(picture)));

    expect(await screen.findByTestId('FirstScoreGuide')).toBeInTheDocument();
    expect(screen.getByTestId('HealthScoreCircle')).toHaveTextContent('67');
    fireEvent.click(screen.getByTestId('closeGuide'));
    await waitFor(() => expect(services.storage.items.get('overlay')).toBe('hide'));
    expect(screen.queryByTestId('FirstScoreGuide')).toBeNull();

    // Shown again later, the tab keeps the guide closed.
    await services.navigation.push('score', {
      component: { id: 'todaysQ', name: SCREEN.TodaysQuestionsScreen },
    });
    await services.navigation.pop('todaysQ');
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('FirstScoreGuide')).toBeNull();
  });

  it('blocks a user without contact details once the guide was seen', async () => {
    let loggedOut = false;
    server.use(
      http.post(apiUrl('logout'), () => {
        loggedOut = true;
        return HttpResponse.json({ status: 'Success', message: '' });
      }),
    );
    const { services } = await showScore({ keys: { overlay: 'hide' } });
    expect(screen.queryByTestId('FirstScoreGuide')).toBeNull();
    fireEvent.click(await screen.findByText('LOGIN TO CONTINUE'));
    await waitFor(() => expect(loggedOut).toBe(true));
    expect(services.storage.items.get('SHOW_LOGIN_AFTER_SKIP_LOGIN')).toBe('hide');
    expect(services.debugLog.texts.join('\n')).toContain('Login_Clicked_From_LOGIN_POPUP');
  });

  it('never blocks a user with an e-mail address', async () => {
    await showScore({ keys: { overlay: 'hide' }, profile: { email: 'a@b.in', fname: 'Asha' } });
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('SignInOverlay')).toBeNull();
  });
});
