import { stripTiles } from './FeedScreen';

/** How much of the last tile in view shows, as a share of a tile, with the row's padding. */
function lastTileShown(columnWidth: number, tile: { width: number }) {
  const pitch = tile.width + 8;
  const shown = (columnWidth - 16) / pitch;
  return shown - Math.floor(shown);
}

describe('the feeds strip shows that it scrolls', () => {
  // The ring a window's strip height gives (22% of the height, less the name's room).
  it.each([
    { window: '320×568', column: 320, ring: 69 },
    { window: '390×844', column: 390, ring: 96 },
    { window: '768×1024', column: 560, ring: 96 },
    { window: '1280×800', column: 560, ring: 96 },
  ])('$window: part of the next tile shows, the ring kept', ({ column, ring }) => {
    const tile = stripTiles(column, ring, 5);
    expect(lastTileShown(column, tile)).toBeGreaterThanOrEqual(0.25);
    expect(lastTileShown(column, tile)).toBeLessThanOrEqual(0.75);
    expect(tile.ring).toBeGreaterThanOrEqual(ring * 0.9);
    expect(tile.width).toBeGreaterThanOrEqual(tile.ring + 24);
  });

  it('categories that all fit keep their own width', () => {
    expect(stripTiles(390, 96, 2)).toEqual({ width: 120, ring: 96 });
  });
});
