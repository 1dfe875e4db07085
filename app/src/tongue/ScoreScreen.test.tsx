import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { SCREEN } from '../core';
import { createAppStore } from '../app/store';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { mapResult } from './mapResult';
import { fetchLatestScoreOk } from './resultActions';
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
  it('opens the guide picture once after the first score', async () => {
    const { services } = await showScore({ firstEver: true });
    fireEvent.click(await screen.findByTestId('closeGuide'));
    await waitFor(() => expect(services.storage.items.get('overlay')).toBe('hide'));
    expect(screen.queryByTestId('FirstScoreGuide')).toBeNull();
    expect(screen.getByTestId('HealthScoreCircle')).toHaveTextContent('67');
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
