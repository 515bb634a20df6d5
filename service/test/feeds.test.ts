/*
 * Checks the three feed actions, which lead from the categories to the titles in one category and
 * on to the tiles of one item. The expected values come partly from the seed arrays and partly
 * from literals that must agree with them. One server is shared by the whole file, which works
 * because the tests only read. The last group checks that the seed's own references hold together
 * and that its pictures can be fetched.
 */
import type { FastifyInstance } from 'fastify';

import { call, makeServer } from './test-helpers';
import { SEED_FEED_CATEGORIES, SEED_FEED_CONTENTS, SEED_FEED_ITEMS } from '../store/seed/feeds';

let app: FastifyInstance;
beforeAll(() => {
  app = makeServer();
});
afterAll(() => app.close());

const post = (fields: [string, string][]) => call(app, fields);

describe('list_news_events', () => {
  it('lists every category in strip order, category 5 among them, all values texts', async () => {
    const res = await post([['action', 'list_news_events']]);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The seed's array order is the expected order. Its ids are turned into text first, since
    // replies carry them as text.
    expect(body.data.map((c: { ids: string }) => c.ids)).toEqual(
      SEED_FEED_CATEGORIES.map((c) => String(c.ids)),
    );
    expect(body.data).toContainEqual({
      ids: '5',
      category: 'News',
      cat_image: 'feed-cat-news.png',
    });
  });
});

describe('list_main_title_for_app', () => {
  // An id is trimmed before use, so ' 3 ' finds the items of category 3. An id that matches no
  // category, or is no proper number, gives status 200 with an empty list and not an error.
  it.each([
    {
      name: 'category 5',
      id: '5',
      titles: [
        'Card renewals open for 2027',
        'Harbour Grill joins the programme',
        'New app for members',
      ],
    },
    { name: 'padded id', id: ' 3 ', titles: ['Members winter gala', 'Family fun run'] },
    { name: 'unknown category', id: '99', titles: [] },
    { name: 'not a number', id: "5' OR '1'='1", titles: [] },
    { name: 'empty', id: '', titles: [] },
    { name: 'negative', id: '-5', titles: [] },
  ])('$name', async ({ id, titles }) => {
    const res = await post([
      ['action', 'list_main_title_for_app'],
      ['news_and_events_mail_cat_id', id],
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((i: { title: string }) => i.title)).toEqual(titles);
  });

  it('gives each item the fields the app shows, as texts', async () => {
    const res = await post([
      ['action', 'list_main_title_for_app'],
      ['news_and_events_mail_cat_id', '5'],
    ]);
    expect(res.json().data[0]).toEqual({
      ids: '501',
      logo: 'feed-cat-news.png',
      title: 'Card renewals open for 2027',
      sub_title: 'Renew before 31 January and keep your member since date',
      post_date: '18-12-2026',
    });
  });

  // Leaving the field out differs from sending it empty: the empty id above gets 200 and no items,
  // the absent one gets 400.
  it('refuses a request without the category field', async () => {
    const res = await post([['action', 'list_main_title_for_app']]);
    expect(res.statusCode).toBe(400);
  });
});

describe('list_content_for_app', () => {
  // The second tile must lack the key altogether. A `content_url` of null would survive the JSON
  // and fail the comparison.
  it('lists an item\'s tiles; a tile without a link has no "content_url"', async () => {
    const res = await post([
      ['action', 'list_content_for_app'],
      ['new_and_events_sub_id', '301'],
    ]);
    expect(res.json().data).toEqual([
      {
        ids: '3011',
        item_images: 'feed-gala.png',
        new_and_events_sub_name: 'Programme',
        content_url: 'https://www.ostrel.example/events/winter-gala',
      },
      {
        ids: '3012',
        item_images: 'feed-gala.png',
        new_and_events_sub_name: 'Last year in pictures',
      },
    ]);
  });

  // '1e3' is here because a loose conversion such as Number('1e3') would read it as 1000 and
  // accept it as an id.
  it.each(['0', 'abc', '1e3'])('an id like %j lists nothing', async (id) => {
    const res = await post([
      ['action', 'list_content_for_app'],
      ['new_and_events_sub_id', id],
    ]);
    expect(res.json()).toEqual({ status: 'Success', data: [] });
  });
});

describe('seed', () => {
  it('every item hangs from a category, every tile from an item, every link is https', () => {
    // Set lookups compare without conversion, so a reference must match the id in type as well as
    // in value.
    const categories = new Set(SEED_FEED_CATEGORIES.map((c) => c.ids));
    const items = new Set(SEED_FEED_ITEMS.map((i) => i.ids));
    for (const item of SEED_FEED_ITEMS) expect(categories.has(item.categoryId)).toBe(true);
    for (const content of SEED_FEED_CONTENTS) {
      expect(items.has(content.itemId)).toBe(true);
      // A null url is allowed and stands for a tile without a link. Otherwise `new URL` also
      // throws on a relative address, so links have to be absolute.
      if (content.url !== null) expect(new URL(content.url).protocol).toBe('https:');
    }
  });

  it('every picture the feeds name is served', async () => {
    // The set fetches a picture shared by several entries just once, and the filter drops entries
    // that have none.
    const names = new Set(
      [
        ...SEED_FEED_CATEGORIES.map((c) => c.catImage),
        ...SEED_FEED_ITEMS.map((i) => i.logo),
        ...SEED_FEED_CONTENTS.map((c) => c.image),
      ].filter((n): n is string => n !== null),
    );
    for (const name of names) {
      const res = await app.inject({ method: 'GET', url: `/images/${name}` });
      // The name stands on both sides only so that a failure shows which picture it was.
      expect([name, res.statusCode, res.headers['content-type']]).toEqual([name, 200, 'image/png']);
    }
  });
});
