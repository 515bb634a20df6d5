/*
 * Loads the main categories when the screen opens and shows them as a grid; a tap leads to the
 * category's sub-categories. The grid needs both a finished load and at least one member card in
 * the shared session state, which this screen only reads. Otherwise the page stays blank, without
 * a message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import { memberCardDetailsState } from '../../backend/session/cells';
import type { Category } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import {
  SUB_CATEGORIES_SCREEN,
  type CATEGORIES_SCREEN,
  type HomeStackParamList,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CatalogueGrid } from './CatalogueGrid';

type Props = NativeStackScreenProps<HomeStackParamList, typeof CATEGORIES_SCREEN>;

export function CategoriesScreen({ navigation }: Props) {
  const cards = useAtomValue(memberCardDetailsState);
  const backend = useBackend();
  // Loading from the first frame: the screen's empty-list text must not flash before it.
  const { loading, request } = useRequest(true);
  const [categories, setCategories] = useState<Category[]>([]);
  useChainOnOpen([
    async function getCategoriesList() {
      const list = await request(() => backend.load('get_main_category', {}));
      // An undefined result leaves the list as it was, empty on a first load, so a failed request
      // draws no tiles.
      if (list !== undefined) setCategories(list);
    },
  ]);

  // The whole record travels along as data; a record without an id sends '' as main_cat_id.
  const handleCompanyItemClick = (item: Category) =>
    navigation.navigate(SUB_CATEGORIES_SCREEN, { main_cat_id: item.main_cat_id ?? '', data: item });

  return (
    <View style={styles.screen}>
      {!loading && cards.length > 0 ? (
        <CatalogueGrid
          records={categories}
          idOf={(item) => item.main_cat_id}
          captionOf={(item) => item.main_cat_name}
          imageOf={(item) => item.main_cat_images}
          onOpen={handleCompanyItemClick}
        />
      ) : null}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
