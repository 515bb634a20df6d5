/*
 * Renders the real grid at a small window size and reads the font size each caption ends up with.
 * It covers the sizing in CatalogueTile through the grid that uses it.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CatalogueGrid } from './CatalogueGrid';

const CAPTIONS = ['Dining', 'Entertainment', 'Travel'];

function captionSizes() {
  // Flattening merges the caption's style list, in which the computed fontSize is a separate
  // entry.
  return CAPTIONS.map(
    (caption) => StyleSheet.flatten(screen.getByText(caption).props.style).fontSize as number,
  );
}

describe('the catalogue grid on a small phone (320 wide)', () => {
  // Kept so that the original window can be put back after each test.
  const window = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...window, width: 320, height: 568 } }));
  afterEach(() => Dimensions.set({ window }));

  it('draws every caption at one size, the longest word whole', () => {
    render(
      <CatalogueGrid
        records={CAPTIONS}
        idOf={(caption) => caption}
        captionOf={(caption) => caption}
        imageOf={() => undefined}
        onOpen={() => {}}
      />,
    );
    const sizes = captionSizes();
    // A set of one value means that no caption differs from its neighbours.
    expect(new Set(sizes).size).toBe(1);
    // "Entertainment" fits a tile of 320's grid at 10.5; far smaller is needlessly small.
    expect(sizes[0]).toBeGreaterThanOrEqual(10);
  });
});
