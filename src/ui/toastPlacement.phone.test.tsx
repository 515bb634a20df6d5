import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platformMetrics } from '../test/fakes/safeAreaInsets';
import { openApp } from '../test/journeys';
import { showSuccessToast } from './successToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Rendered = { props: Record<string, unknown>; parent: Rendered | null };

const styleOf = (node: Rendered) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * How far above the screen's bottom edge the shown toast's lower edge sits: the library
 * slides its container, pinned to the bottom, up by the bottomOffset it is handed
 * (node_modules/react-native-toast-message/lib/src/hooks/useSlideAnimation.js). iOS drives
 * that slide natively, so the offset is read where the container receives it.
 */
function toastLift(): number {
  let node = screen.getByTestId('toastAnimatedContainer') as unknown as Rendered | null;
  expect(styleOf(node as Rendered).bottom).toBe(0);
  for (; node; node = node.parent) {
    const offset = node.props.bottomOffset;
    if (typeof offset === 'number') return offset;
  }
  throw new Error('no toast offset');
}

/** The tab bar's drawn height: the nearest view around a tab that has one. */
function tabBarHeight(): number {
  let node = screen.getByRole(/^(tab|button)$/, { name: 'Home' }) as unknown as Rendered | null;
  for (; node; node = node.parent) {
    const height = styleOf(node).height;
    if (typeof height === 'number') return height;
  }
  throw new Error('no tab bar height');
}

async function showToast() {
  act(() => showSuccessToast('Details submitted successfully'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('a success toast rises above what covers the bottom of the screen', () => {
  it('above the tab bar on the dashboard', async () => {
    await openApp('dashboard');
    const bar = tabBarHeight();
    expect(bar).toBeGreaterThan(platformMetrics().insets.bottom);
    await showToast();
    expect(toastLift()).toBeGreaterThan(bar);
  });

  it('above the bottom inset on a signed-out screen', async () => {
    await openApp('sign-in');
    await showToast();
    expect(toastLift()).toBeGreaterThan(platformMetrics().insets.bottom);
  });
});

describe('a toast that has gone', () => {
  const TEXT = 'Details submitted successfully';

  it.each([
    {
      name: 'tapped',
      end: async (app: Awaited<ReturnType<typeof openApp>>) =>
        app.user.press(screen.getByRole('button', { name: TEXT })),
    },
    {
      name: 'when its time is up',
      end: async () =>
        act(async () => {
          jest.advanceTimersByTime(4000);
        }),
    },
  ])('$name, is gone for screen readers too', async ({ end }) => {
    const app = await openApp('sign-in');
    await showToast();
    expect(screen.getByRole('button', { name: TEXT })).toBeOnTheScreen();
    await end(app);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText(TEXT)).toBeNull();
    // The library keeps the card, slid away: only assistive technology is told it has gone.
    expect(screen.getByText(TEXT, { includeHiddenElements: true })).toBeTruthy();
  });
});
