/*
 * Loads the sub-categories of one main category as the screen opens and shows them as a grid, or a
 * notice when the list is empty. A tapped tile leads to the offers screen, taking along both the
 * parent category and the tile's own record, which later screens use without loading them again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackend } from '../../backend/wire/useBackend';
import type { SubCategory } from '../../backend/readers/records';
import { useChainOnOpen, useRequest } from '../../backend/wire/useRequest';
import {
  OFFERS_SCREEN,
  type HomeStackParamList,
  type SUB_CATEGORIES_SCREEN,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CatalogueGrid } from './CatalogueGrid';
import { NoOffers } from './NoOffers';

type Props = NativeStackScreenProps<HomeStackParamList, typeof SUB_CATEGORIES_SCREEN>;

export function SubCategoriesScreen({ navigation, route }: Props) {
  const mainCatId = route.params?.main_cat_id ?? '0';
  // The parent record arrives under the name data and is not used for loading; it is only handed
  // on.
  const category = route.params?.data ?? {};
  const backend = useBackend();
  // Loading from the first frame: the screen's empty-list text must not flash before it.
  const { loading, request } = useRequest(true);
  const [subCategories, setSubCategories] = useState<SubCategory[]>([]);
  useChainOnOpen([
    async function getSubCategories() {
      const list = await request(() =>
        backend.load('get_sub_category', { main_cat_id: mainCatId }),
      );
      // Undefined means there is no list to show, so the state stays as it was, which after a
      // failed first load is the empty list and thus the notice.
      if (list !== undefined) setSubCategories(list);
    },
  ]);

  const openOffers = (item: SubCategory) =>
    navigation.navigate(OFFERS_SCREEN, { sub_id: item.sub_id ?? '', category, subCategory: item });

  return (
    <View style={styles.screen}>
      {loading ? null : subCategories.length > 0 ? (
        <CatalogueGrid
          records={subCategories}
          idOf={(item) => item.sub_id}
          captionOf={(item) => item.sub_cat_name}
          imageOf={(item) => item.sub_image}
          onOpen={openOffers}
        />
      ) : (
        <NoOffers />
      )}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
