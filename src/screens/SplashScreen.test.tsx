import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { launch } from '../platform/launch';
import { createFakeTransport, ok } from '../test/fakeTransport';
import { dashboardShown, signInScreenShown } from '../test/journeys';
import { fakeSecureStore } from '../test/platformFakes';
import { renderApp } from '../test/render';

jest.mock('../platform/launch', () => ({
  launch: { elapsedMs: jest.fn(() => 0), splashDrawn: jest.fn(), preloadImages: jest.fn() },
}));
const elapsedMs = launch.elapsedMs as jest.Mock;
const splashDrawn = launch.splashDrawn as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  elapsedMs.mockReturnValue(0);
  splashDrawn.mockClear();
});
afterEach(() => jest.useRealTimers());

const backend = () =>
  createFakeTransport().reply('check_free_member_accessibility', ok([{ status: 'Success' }]));
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const loadingShown = () => screen.queryByRole('progressbar', { name: 'Loading...' }) !== null;

describe('the splash screen', () => {
  // First in the file: the screens are fetched once per test run.
  it('asks for the screens past the sign-in while it shows, so the dashboard draws at once', async () => {
    const load = jest.spyOn(
      jest.requireMock<typeof import('../navigation/loadLaterScreens')>(
        '../navigation/loadLaterScreens',
      ),
      'loadLaterScreens',
    );
    fakeSecureStore.entries.set('api_key', 'k-1');
    renderApp({ backend: backend() });
    await act(async () => undefined);
    expect(load).toHaveBeenCalled();
    await advance(2999);
    expect(dashboardShown()).toBe(false);
    await advance(1);
    await act(async () => undefined);
    expect(dashboardShown()).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it.each([
    { elapsed: 0, left: 3000 },
    { elapsed: 1200, left: 1800 },
    { elapsed: 5000, left: 0 },
  ])(
    'counts its 3 s from the app start: $elapsed ms in, the sign-in comes $left ms later',
    async ({ elapsed, left }) => {
      elapsedMs.mockReturnValue(elapsed);
      renderApp({ backend: backend() });
      if (left > 0) {
        await advance(left - 1);
        expect(screen.getByRole('image', { name: 'Ostrel' })).toBeOnTheScreen();
        expect(signInScreenShown()).toBe(false);
      }
      await advance(1);
      await act(async () => undefined);
      expect(signInScreenShown()).toBe(true);
    },
  );

  it('says when its picture is drawn, and again as it leaves', async () => {
    renderApp({ backend: backend() });
    expect(splashDrawn).not.toHaveBeenCalled();
    fireEvent(screen.getByRole('image', { name: 'Ostrel' }), 'load');
    expect(splashDrawn).toHaveBeenCalledTimes(1);
    await advance(3000);
    await act(async () => undefined);
    expect(signInScreenShown()).toBe(true);
    expect(splashDrawn).toHaveBeenCalledTimes(2);
  });

  // What the status bar draws: react-native's StatusBar merges its mounted instances, the
  // newest on top, into the values it hands the system
  // (node_modules/react-native/Libraries/Components/StatusBar/StatusBar.js, _updatePropsStack).
  const barStyle = () =>
    (StatusBar as unknown as { _currentValues: { barStyle: { value: string } } | null })
      ._currentValues?.barStyle.value;

  it('draws dark status-bar content on its white picture, and the sign-in light on its blue', async () => {
    renderApp({ backend: backend() });
    await advance(0);
    expect(barStyle()).toBe('dark-content');
    await advance(3000);
    await act(async () => undefined);
    expect(signInScreenShown()).toBe(true);
    await advance(0);
    expect(barStyle()).toBe('light-content');
  });
});
