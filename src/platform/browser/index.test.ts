/*
 * Runs the device and web adapters themselves over one shared table of addresses, so both must
 * accept and refuse the same ones. The system calls underneath are mocks, whose recorded arguments
 * show what would have left the app.
 */
import * as Linking from 'expo-linking';

import { ADDRESS_CASES } from '../../test/hostileAddresses';
import type { SystemBrowser } from './types';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// The setup file swaps the adapter for a fake; these are the two twins themselves.
const device = (jest.requireActual('./index') as { systemBrowser: SystemBrowser }).systemBrowser;
const web = (jest.requireActual('./index.web') as { systemBrowser: SystemBrowser }).systemBrowser;

const openURL = Linking.openURL as jest.Mock;
const windowOpen = jest.fn();

// mockClear drops the recorded calls but keeps openURL's resolving implementation, so each case
// counts from zero.
beforeEach(() => {
  openURL.mockClear();
  windowOpen.mockClear();
  // The web adapter looks up window.open at each call, so replacing it after the module has loaded
  // still takes effect.
  (globalThis as { window?: object }).window = Object.assign(globalThis.window ?? {}, {
    open: windowOpen,
  });
});

describe('the system browser, with what the service may send', () => {
  // A case without opens is a refusal: the answer is false and neither mock is called.
  it.each(ADDRESS_CASES)('$name: $url → $opens', async ({ url, opens }) => {
    expect(await device.openUrl(url)).toBe(opens !== undefined);
    expect(openURL.mock.calls).toEqual(opens === undefined ? [] : [[opens]]);

    expect(await web.openUrl(url)).toBe(opens !== undefined);
    expect(windowOpen.mock.calls).toEqual(
      opens === undefined ? [] : [[opens, '_blank', 'noopener,noreferrer']],
    );
  });

  it('the device answers false when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No app to open it'));
    expect(await device.openUrl('https://ostrel.example/')).toBe(false);
  });
});

describe('handing an address to the app that takes it', () => {
  it.each([
    { name: 'an app takes it', fails: false, handed: true },
    { name: 'no app takes it', fails: true, handed: false },
  ])('on the device, $name → $handed', async ({ fails, handed }) => {
    if (fails) openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    // openInApp passes the address on unchanged, without the web-page check that would make
    // openUrl refuse this scheme.
    expect(await device.openInApp('bhbank-pay://authorise?txn=1')).toBe(handed);
    expect(openURL.mock.calls).toEqual([['bhbank-pay://authorise?txn=1']]);
  });

  it('never in a browser', async () => {
    expect(await web.openInApp('tel:+97312345678')).toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
