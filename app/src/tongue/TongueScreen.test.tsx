import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchLoginStatusOk } from '../account/registrationActions';
import { createAppStore } from '../app/store';
import { CameraDeviceProvider } from '../platform/camera';
import { FakeCameraDevice } from '../platform/camera/testing';
import { apiUrl, createTestServices, renderWithStore, server } from '../test-support';
import { mapResult } from './mapResult';
import { fetchLatestScoreOk } from './resultActions';
import { tongueAnswer } from './testAnswers';
import { TongueScreen } from './TongueScreen';
import { TEST_SESSION, testUser } from './testUser';

const noop = [
  http.get(apiUrl('trends_info'), () =>
    HttpResponse.json({ status: 'Success', message: '', data: [] }),
  ),
  http.get(apiUrl('prediction_info'), () => HttpResponse.json({ status: 'Success', message: '' })),
];
beforeEach(() => server.use(...noop));

/** The instructions were closed for good on an earlier visit. */
const INTRO_SEEN = { ...TEST_SESSION, tongueIntro: 'hide' };

/**
 * Opens the screen inside act, so that its read of the stored choice, the redraw that follows
 * and every effect of that redraw are done before the test goes on. Left to the scheduler, which
 * yields between a commit and its effects on a busy machine, a late effect could undo the next
 * tap: the camera's return to live mode, or the closed instructions still taking the back button.
 */
async function draw(keys: Record<string, string> = TEST_SESSION) {
  const services = createTestServices();
  for (const [key, value] of Object.entries(keys)) services.storage.items.set(key, value);
  const store = createAppStore(services);
  store.dispatch(fetchLoginStatusOk(testUser()));
  const camera = new FakeCameraDevice();
  const view = await act(async () =>
    renderWithStore(
      <CameraDeviceProvider device={camera}>
        <TongueScreen componentId="tongue" />
      </CameraDeviceProvider>,
      { services, store },
    ),
  );
  return { ...view, camera };
}

function liveCamera() {
  expect(screen.queryByTestId('TongueInstructionsDialog')).toBeNull();
  return screen.getByTestId('takephoto');
}

async function capture() {
  fireEvent.click(liveCamera());
  fireEvent.click(await screen.findByTestId('photo_ok_icon'));
}

describe('TongueScreen', () => {
  it('opens the instructions on first use and stores "hide" on OK', async () => {
    const { services } = await draw();
    expect(await screen.findByTestId('TongueInstructionsDialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('TongueInstructionsDialog')).toBeNull());
    expect(services.storage.items.get('tongueIntro')).toBe('hide');
  });

  it('stores "show" at once when the box is unticked', async () => {
    const { services } = await draw();
    fireEvent.click(await screen.findByTestId('doNotShowAgain'));
    await waitFor(() => expect(services.storage.items.get('tongueIntro')).toBe('show'));
  });

  it('takes a mirrored 1024-wide picture, previews it and returns to live on cancel', async () => {
    const { camera } = await draw(INTRO_SEEN);
    fireEvent.click(liveCamera());
    expect(await screen.findByTestId('photo_ok_icon')).toBeInTheDocument();
    expect(camera.taken).toMatchObject([{ width: 1024, quality: 0.75, mirror: true }]);
    fireEvent.click(screen.getByTestId('photo_cancel_icon'));
    expect(await screen.findByTestId('takephoto')).toBeInTheDocument();
    expect(camera.dropped).toEqual(camera.locations);
  });

  it('takes nothing while the camera is not ready', async () => {
    const { camera } = await draw(INTRO_SEEN);
    camera.ready = false;
    fireEvent.click(liveCamera());
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('photo_ok_icon')).toBeNull();
  });

  it('a verdict of 4 closes the waiting overlay with no dialog', async () => {
    server.use(http.post(apiUrl('tongue'), () => HttpResponse.json(tongueAnswer(4))));
    await draw(INTRO_SEEN);
    await capture();
    expect(screen.getByTestId('LoadingOverlay')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull());
    expect(screen.queryByTestId('RetakePromptDialog')).toBeNull();
    expect(screen.queryByTestId('TongueComparisonDialog')).toBeNull();
  });

  it('a verdict of 3 asks for a retake with the finding, and Retake discards it', async () => {
    let discarded: unknown;
    server.use(
      http.post(apiUrl('tongue'), () =>
        HttpResponse.json(tongueAnswer(3, { diagnosis: ['The picture is too dark.'] })),
      ),
      http.post(apiUrl('discard_score'), async ({ request }) => {
        discarded = await request.json();
        return HttpResponse.json({ status: 'Success', message: '' });
      }),
      http.get(apiUrl('tongue/'), () => HttpResponse.json(tongueAnswer(1))),
    );
    await draw(INTRO_SEEN);
    await capture();
    expect(await screen.findByText('The picture is too dark.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Retake'));
    await waitFor(() => expect(discarded).toMatchObject({ discard: 1, status_flag: 3 }));
    await waitFor(() => expect(screen.queryByTestId('RetakePromptDialog')).toBeNull());
    expect(screen.getByTestId('takephoto')).toBeInTheDocument();
  });

  it('a flagged verdict offers both photos, and Continue keeps it', async () => {
    let kept: unknown;
    server.use(
      http.post(apiUrl('tongue'), () => HttpResponse.json(tongueAnswer(17))),
      http.post(apiUrl('discard_score'), async ({ request }) => {
        kept = await request.json();
        return HttpResponse.json({ status: 'Success', message: '' });
      }),
    );
    const { services } = await draw(INTRO_SEEN);
    await capture();
    expect(await screen.findByTestId('TongueComparisonDialog')).toBeInTheDocument();
    expect(screen.getByText('Previous Image:')).toBeInTheDocument();
    expect(screen.getByText('Current Image:')).toBeInTheDocument();
    expect(screen.getByText('The coating is thicker.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Continue'));
    await waitFor(() => expect(kept).toMatchObject({ discard: 0, task_id: 41, status_flag: 17 }));
    expect(services.debugLog.texts.join('\n')).toContain('CONTINUE_BUTTON_CLICKED');
  });

  it('an upload failure keeps waiting until its alert is closed, then shows the camera', async () => {
    server.use(http.post(apiUrl('tongue'), () => HttpResponse.error()));
    const { services, store } = await draw(INTRO_SEEN);
    // A flagged result kept earlier must not bring back its comparison dialog.
    act(() => {
      store.dispatch(fetchLatestScoreOk(mapResult(tongueAnswer(16), new Date())!));
    });
    await capture();
    await waitFor(() => expect(services.alert.open).toHaveLength(1));
    expect(screen.getByTestId('LoadingOverlay')).toBeInTheDocument();
    act(() => services.alert.press('OK'));
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(screen.queryByTestId('TongueComparisonDialog')).toBeNull();
    expect(screen.getByTestId('takephoto')).toBeInTheDocument();
  });

  it('the back button on the live camera refreshes the result and leaves', async () => {
    let refreshes = 0;
    server.use(
      http.get(apiUrl('tongue/'), () => {
        refreshes += 1;
        return HttpResponse.json(tongueAnswer(1, { score: 58 }));
      }),
    );
    const { services, store } = await draw(INTRO_SEEN);
    liveCamera();
    expect(store.getState().resultState.latestScore.score.score).toBe(0);
    act(() => {
      services.backHandler.pressBack();
    });
    expect(services.navigation.commands).toContainEqual({ command: 'pop', id: 'tongue' });
    await waitFor(() => expect(store.getState().resultState.latestScore.score.score).toBe(0.58));
    expect(refreshes).toBe(1);
  });
});
