/**
 * What every screen test does with what it rendered: lets the replies and the renders they
 * cause settle, moves jest's clock on, finds a button and presses it as a member's finger
 * does (React Native Testing Library's user events).
 */
import { act, screen, userEvent } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

// Modern fake timers mark the functions they put in place with their clock.
export const fakeTimersOn = () => 'clock' in setTimeout;

/**
 * Lets pending replies and the renders they cause run out, without moving jest's clock: a
 * reply that waits on a timer stays pending.
 */
export async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }
}

/** Moves jest's clock on by `ms`, then lets what came due, and its renders, settle. */
export async function waitMs(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** A touchable by its accessible name (exact, or any that matches a pattern). */
export const button = (name: string | RegExp): Element => screen.getByRole('button', { name });

/** Whether a touchable of that name shows. */
export const buttonShown = (name: string | RegExp) =>
  screen.queryAllByRole('button', { name }).length > 0;

/** A member's hands: user events, on jest's clock when its fake timers are on. */
export function memberHands() {
  return userEvent.setup(fakeTimersOn() ? { advanceTimers: jest.advanceTimersByTime } : undefined);
}

/** Presses a touchable, named or found already, as a member does. */
export async function press(target: string | RegExp | Element) {
  const element = typeof target === 'string' || target instanceof RegExp ? button(target) : target;
  await memberHands().press(element);
}
