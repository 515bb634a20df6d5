import { FlatList, StyleSheet } from 'react-native';

import { CatalogueTile, GRID_COLUMNS, GRID_PADDING } from './CatalogueTile';
import { listKey } from '../../backend/readers/listKey';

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
  return (
    <FlatList
      data={records}
      numColumns={GRID_COLUMNS}
      keyExtractor={(item, index) => listKey(idOf(item), index)}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <CatalogueTile
          caption={captionOf(item) ?? ''}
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
