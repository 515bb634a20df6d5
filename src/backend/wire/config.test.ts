/*
 * Checks that a baked-in limit counts only when it is plain digits from 1000 up to the default: '
 * 6000 ' is trimmed and kept, while '45000' against 30_000 falls back.
 */
import { ACTION_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS, readTimeLimit } from './config';

describe('the time limits a build may bake in', () => {
  it('are 30 s and 60 s when the build names none', () => {
    expect([ACTION_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS]).toEqual([30_000, 60_000]);
  });

  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['6000', 6000],
    [' 6000 ', 6000],
    ['1000', 1000],
    ['999', 30_000],
    ['0', 30_000],
    ['-5000', 30_000],
    ['6e3', 30_000],
    ['6000ms', 30_000],
    ['45000', 30_000],
  ])('%p gives %p', (raw, expected) => {
    expect(readTimeLimit(raw, 30_000)).toBe(expected);
  });
});
