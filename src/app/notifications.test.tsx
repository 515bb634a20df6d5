/*
 * Checks the notification set-up through the whole app, over fakes for the push client and the
 * local notifications. Both fakes write to one shared list, notificationCalls, so the order of
 * calls can be compared across them, and currentAlerts gives the alerts that are waiting or shown.
 * A test sets the fakes' answers first and then calls start, because the set-up asks for
 * permissions as soon as the app mounts. Messages are delivered by hand afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { currentAlerts } from '../platform/alert/alertQueue';
import {
  fakeBrowser,
  fakeLocalNotifications,
  fakePush,
  notificationCalls,
} from '../test/platformFakes';
import { settle } from '../test/kit';
import { renderApp } from '../test/render';
import { registerBackgroundMessageHandler } from './backgroundMessages';

const REFUSED = 'Failed to get push token for push notifications!';

/**
 * Mounting the app runs the set-up in an effect; settle then gives its awaited steps time to
 * finish, apart from those a fake keeps pending.
 */
async function start() {
  const app = renderApp();
  await settle();
  return app;
}

const alertTexts = () => currentAlerts().map((a) => [a.title, a.message]);
/**
 * True when both calls were made and the first a came before the first b. A missing a gives -1,
 * which would count as earlier than everything, so it is ruled out separately. A missing b fails
 * by itself: with a at 2, 2 < -1 is false.
 */
const before = (a: string, b: string) =>
  notificationCalls.indexOf(a) !== -1 &&
  notificationCalls.indexOf(a) < notificationCalls.indexOf(b);

describe('the set-up when the app starts', () => {
  it('asks the push client first, then prepares the channel before the local permission is read', async () => {
    await start();
    // startNotifications calls the push client before the function that makes the channel, and
    // nothing is awaited in between, so this position is fixed.
    expect(notificationCalls[0]).toBe('push.requestPermission');
    expect(before('local.setChannel', 'local.getPermissionStatus')).toBe(true);
    for (const call of [
      'push.onMessage',
      'push.onNotificationOpenedApp',
      'push.getInitialNotification',
      'local.addReceivedListener',
      'local.addResponseListener',
    ])
      expect(notificationCalls).toContain(call);
    expect(before('push.onMessage', 'push.onNotificationOpenedApp')).toBe(true);
  });

  it('creates the "default" channel with its properties', async () => {
    await start();
    // Spreading the channels gives pairs of id and properties, so the comparison also fails if a
    // second channel is ever made.
    expect([...fakeLocalNotifications.channels]).toEqual([
      [
        'default',
        {
          name: 'default',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        },
      ],
    ]);
  });

  it('does not wait for the push permission before asking for the local one', async () => {
    // With both answers pending for good, the local request is reached only because the push
    // request is not awaited.
    fakePush.permission = 'hang';
    fakeLocalNotifications.status = 'undetermined';
    fakeLocalNotifications.requestAnswer = 'hang';
    await start();
    expect(notificationCalls).toContain('push.requestPermission');
    expect(notificationCalls).toContain('local.requestPermission');
    // A refusal is known only once the local request has answered, so there is nothing to report
    // yet.
    expect(alertTexts()).toEqual([]);
  });

  // The prompt is requested for every status but 'granted', even after an earlier refusal. The
  // first row pairs 'granted' with the answer 'denied' to show that the answer is not used when
  // nobody asks.
  it.each([
    { name: 'already granted', status: 'granted', answer: 'denied', asked: false, granted: true },
    {
      name: 'granted when asked',
      status: 'undetermined',
      answer: 'granted',
      asked: true,
      granted: true,
    },
    {
      name: 'refused when asked',
      status: 'undetermined',
      answer: 'denied',
      asked: true,
      granted: false,
    },
    { name: 'refused before', status: 'denied', answer: 'denied', asked: true, granted: false },
  ] as const)('$name', async ({ status, answer, asked, granted }) => {
    fakeLocalNotifications.status = status;
    fakeLocalNotifications.requestAnswer = answer;
    // The push client's own answer changes nothing.
    fakePush.permission = !granted;
    await start();

    expect(notificationCalls.includes('local.requestPermission')).toBe(asked);
    // The background handler is the entry file's, set whatever the answer (entry.test.ts).
    expect(fakePush.backgroundHandler).toBeNull();
    // The refusal alert is raised with a title alone, hence the undefined message.
    expect(alertTexts()).toEqual(granted ? [] : [[REFUSED, undefined]]);
    if (!granted) expect(screen.getByText(REFUSED)).toBeOnTheScreen();
    // The channel exists either way: without it Android 13 would never show the prompt.
    expect(fakeLocalNotifications.channels.has('default')).toBe(true);
  });

  it('the background handler takes no action', async () => {
    await start();
    registerBackgroundMessageHandler();
    // Without a registered handler the optional call would give undefined, which is no promise,
    // and resolves would fail. So this also proves that the handler was set.
    await expect(
      fakePush.backgroundHandler?.({ notification: { title: 'x' } }),
    ).resolves.toBeUndefined();
    expect(fakeLocalNotifications.presented).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  it('a notification that opened the app, or a tap on one, chooses nothing', async () => {
    // The three ways in are tried in turn: the notification that started the app, one opened from
    // the background and a tap on a local one. The first two carry addresses, so a handler that
    // followed them would show up in fakeBrowser.opened.
    fakePush.initialNotification = {
      notification: { title: 'Open me' },
      data: { url: 'https://ostrel.example/offer', screen: 'ProfileScreen' },
    };
    await start();
    for (const listener of fakePush.openedListeners)
      listener({ data: { url: 'https://ostrel.example/x' } });
    for (const listener of fakeLocalNotifications.responseListeners)
      listener({ actionIdentifier: 'x' });
    await settle();
    expect(fakeLocalNotifications.presented).toEqual([]);
    expect(alertTexts()).toEqual([]);
    expect(fakeBrowser.opened).toEqual([]);
  });
});

describe('a push message while the app is in front', () => {
  // The local notification and the alert have different fallbacks for a missing body: 'Check the
  // message.' for the first, 'Check your notifications.' for the second. The alert's title is the
  // same in every case, and data that is absent becomes an empty record.
  it.each([
    {
      name: 'with a notification part',
      message: {
        notification: { title: 'Gala tickets', body: 'On sale now' },
        data: { id: '301' },
      },
      local: { title: 'Gala tickets', body: 'On sale now', data: { id: '301' } },
      alert: 'On sale now',
    },
    {
      name: 'without a notification part',
      message: { data: { id: '301', url: 'https://ostrel.example/x' } },
      local: {
        title: 'New Message',
        body: 'Check the message.',
        data: { id: '301', url: 'https://ostrel.example/x' },
      },
      alert: 'Check your notifications.',
    },
    {
      name: 'with empty texts',
      message: { notification: { title: '', body: '' } },
      local: { title: 'New Message', body: 'Check the message.', data: {} },
      alert: 'Check your notifications.',
    },
    {
      name: 'of no known shape',
      message: 'garbage',
      local: { title: 'New Message', body: 'Check the message.', data: {} },
      alert: 'Check your notifications.',
    },
  ])('$name: a local notification, then the alert', async ({ message, local, alert }) => {
    await start();
    act(() => fakePush.deliver(message));
    await settle();
    // Shown in the app's own channel, not the library's fallback one.
    expect(fakeLocalNotifications.presented).toEqual([{ channelId: 'default', ...local }]);
    expect(alertTexts()).toEqual([['A new message arrived!', alert]]);
    expect(screen.getByText('A new message arrived!')).toBeOnTheScreen();
    expect(fakeBrowser.opened).toEqual([]);
  });

  it('waits for the notification to be taken before the alert shows', async () => {
    // Lets the test decide when the notification counts as taken: the promise stays pending until
    // taken is called.
    let taken: (shown: boolean) => void = () => undefined;
    fakeLocalNotifications.present = new Promise((resolve) => {
      taken = resolve;
    });
    await start();
    act(() => fakePush.deliver({ notification: { body: 'Hi' } }));
    await settle();
    expect(notificationCalls).toContain('local.presentNow');
    // The notification has been handed over but not answered, so showForegroundMessage is still
    // waiting and has not reached its alert.
    expect(alertTexts()).toEqual([]);
    taken(true);
    await settle();
    expect(alertTexts()).toEqual([['A new message arrived!', 'Hi']]);
  });

  it('the alert shows even when the system refuses the notification', async () => {
    // showForegroundMessage waits for the result of presentNow but does not look at it, so false
    // leads to the same alert as true.
    fakeLocalNotifications.present = false;
    await start();
    act(() => fakePush.deliver({ notification: { body: 'Hi' } }));
    await settle();
    expect(alertTexts()).toEqual([['A new message arrived!', 'Hi']]);
  });

  it('two messages in quick succession give two notifications and two alerts', async () => {
    await start();
    // Delivered in one go, the second message starts while the first still waits for its
    // notification. Each has its own run of showForegroundMessage, and the second alert must queue
    // behind the first instead of replacing it.
    act(() => {
      fakePush.deliver({ notification: { title: 'One', body: 'First' } });
      fakePush.deliver({ notification: { title: 'Two', body: 'Second' } });
    });
    await settle();
    expect(fakeLocalNotifications.presented.map((n) => n.title)).toEqual(['One', 'Two']);
    expect(alertTexts()).toEqual([
      ['A new message arrived!', 'First'],
      ['A new message arrived!', 'Second'],
    ]);
  });

  it('still shows the alert when the permission was refused', async () => {
    fakeLocalNotifications.status = 'denied';
    fakeLocalNotifications.requestAnswer = 'denied';
    await start();
    act(() => fakePush.deliver({ notification: { body: 'Hi' } }));
    await settle();
    // The message listener is added whatever the permission says. The refusal alert has not been
    // dismissed, so it is still first in the queue.
    expect(alertTexts()).toEqual([
      [REFUSED, undefined],
      ['A new message arrived!', 'Hi'],
    ]);
  });
});

describe('when the app closes', () => {
  it('ends the foreground subscription and both local listeners, and keeps the opened one', async () => {
    const app = await start();
    // Shows that there was a subscription to end; without this the zero below would also pass if
    // the set-up had never run.
    expect(fakePush.messageListeners.size).toBe(1);
    app.unmount();
    expect(fakePush.messageListeners.size).toBe(0);
    expect(fakeLocalNotifications.receivedListeners.size).toBe(0);
    expect(fakeLocalNotifications.responseListeners.size).toBe(0);
    // The clean-up returned by startNotifications leaves this listener in place, which does no
    // harm after closing because its callback is empty.
    expect(fakePush.openedListeners.size).toBe(1);
  });

  it('a permission answer that comes after closing shows nothing', async () => {
    fakeLocalNotifications.status = 'undetermined';
    // Holds the answer back so that it can arrive after the app has been unmounted.
    let answer: (status: 'denied') => void = () => undefined;
    fakeLocalNotifications.requestAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    const app = await start();
    app.unmount();
    // The set-up resumes here with a refusal, finds isClosed() true and returns before its alert.
    // Without that check the alert would appear for an app that is no longer mounted.
    answer('denied');
    await settle();
    expect(alertTexts()).toEqual([]);
  });
});
