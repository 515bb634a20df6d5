/*
 * Lays out records of any type as a three-column scrolling grid and reports a tap with the whole
 * record. The caller supplies the functions that read id, caption and picture name, so nothing
 * here depends on a record's shape. Tile and caption sizes are worked out once per render.
 */
import { FlatList, StyleSheet } from 'react-native';

import { listKey } from '../../backend/readers/listKey';
import { contentColumn, useContentWidth } from '../../ui/ContentColumn';
import {
  CatalogueTile,
  GRID_COLUMNS,
  GRID_PADDING,
  captionFontSize,
  tileSize,
} from './CatalogueTile';

type Props<R> = {
  records: readonly R[];
  /** The record's id, when it has one (rows are keyed by it and their place). */
  idOf: (record: R) => string | undefined;
  captionOf: (record: R) => string | undefined;
  imageOf: (record: R) => string | undefined;
  onOpen: (record: R) => void;
};

/** The catalogue's grid of tiles: the categories, and a category's sub-categories. */
export function CatalogueGrid<R>({ records, idOf, captionOf, imageOf, onOpen }: Props<R>) {
  const tile = tileSize(useContentWidth());
  // All captions go in together, because the longest word in any of them sets the size for every
  // tile. A missing caption counts as an empty word, which has no width.
  const captionSize = captionFontSize(
    records.map((record) => captionOf(record) ?? ''),
    tile.inner,
  );
  return (
    <FlatList
      data={records}
      numColumns={GRID_COLUMNS}
      keyExtractor={(item, index) => listKey(idOf(item), index)}
      contentContainerStyle={[contentColumn, styles.content]}
      renderItem={({ item }) => (
        <CatalogueTile
          caption={captionOf(item) ?? ''}
          captionSize={captionSize}
          size={tile.side}
          image={imageOf(item)}
          onPress={() => onOpen(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: GRID_PADDING },
});
