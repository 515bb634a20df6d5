/*
 * Checks that readPushMessage turns any input into usable texts and a data record. A property test
 * feeds it random values for the general promise, and the tables and single cases below pin the
 * exact fallbacks.
 */
import * as fc from 'fast-check';

import { readPushMessage } from './pushMessage';

const FALLBACK = {
  title: 'New Message',
  body: 'Check the message.',
  alertMessage: 'Check your notifications.',
};

describe('readPushMessage', () => {
  it('never throws and always gives texts, whatever arrives', () => {
    // Random JSON seldom has the keys that are read, so the last generator builds records with
    // notification and data to reach the deeper checks.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.string(),
          fc.constant(undefined),
          fc.record({ notification: fc.jsonValue(), data: fc.jsonValue() }),
        ),
        (message) => {
          // A throw here fails the property just as a failed expectation does.
          const notice = readPushMessage(message);
          expect(typeof notice.title).toBe('string');
          expect(typeof notice.body).toBe('string');
          expect(typeof notice.alertMessage).toBe('string');
          expect(notice.data).toEqual(expect.any(Object));
          // An array also passes as an Object above, so it has to be ruled out separately.
          expect(Array.isArray(notice.data)).toBe(false);
        },
      ),
    );
  });

  it.each([
    { name: 'no notification part', message: { data: { kind: 'offer' } } },
    { name: 'empty texts', message: { notification: { title: '', body: '' } } },
    { name: 'texts of another type', message: { notification: { title: 7, body: ['x'] } } },
    { name: 'a notification that is a text', message: { notification: 'hello' } },
    { name: 'not a record', message: 'hello' },
    { name: 'null', message: null },
  ])('$name gives the fallbacks', ({ message }) => {
    // The data is left out of this comparison because the first row carries some.
    expect(readPushMessage(message)).toEqual(expect.objectContaining(FALLBACK));
  });

  it('takes the title and body, the body as the alert message too, and the data as sent', () => {
    const data = { offer: '12', link: 'https://evil.example' };
    expect(
      readPushMessage({ notification: { title: 'Gala tickets', body: 'On sale now' }, data }),
    ).toEqual({
      title: 'Gala tickets',
      body: 'On sale now',
      alertMessage: 'On sale now',
      data,
    });
  });

  it('a title without a body keeps the title and falls back for the rest', () => {
    // The alert message follows the body and not the title, so a title alone leaves it at its
    // fallback.
    expect(readPushMessage({ notification: { title: 'Hello' } })).toEqual({
      title: 'Hello',
      body: 'Check the message.',
      alertMessage: 'Check your notifications.',
      data: {},
    });
  });

  it.each([{ data: 'text' }, { data: ['a'] }, { data: null }])('data $data becomes {}', (m) => {
    expect(readPushMessage(m).data).toEqual({});
  });
});
