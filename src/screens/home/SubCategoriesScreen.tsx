import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { readSubCategories, type TextRecord } from '../../backend/homeReaders';
import {
  OFFERS_SCREEN,
  type HomeStackParamList,
  type SUB_CATEGORIES_SCREEN,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CatalogueTile, GRID_COLUMNS, gridStyles } from './CatalogueTile';
import { NoOffers } from './NoOffers';
import { useLoadOnce } from './useLoadOnce';

type Props = NativeStackScreenProps<HomeStackParamList, typeof SUB_CATEGORIES_SCREEN>;

const NO_RECORDS: TextRecord[] = [];

export function SubCategoriesScreen({ navigation, route }: Props) {
  const mainCatId = route.params?.main_cat_id ?? '0';
  const category = route.params?.data ?? {};
  const { value: subCategories, loading } = useLoadOnce(
    NO_RECORDS,
    async function getCategoriesList(backend) {
      const reply = await backend.send('get_sub_category', { main_cat_id: mainCatId });
      return readSubCategories(reply.payload);
    },
  );

  const openOffers = (item: TextRecord) =>
    navigation.navigate(OFFERS_SCREEN, { sub_id: item.sub_id ?? '', category, subCategory: item });

  return (
    <View style={styles.screen}>
      {loading ? null : subCategories.length > 0 ? (
        <FlatList
          data={subCategories}
          numColumns={GRID_COLUMNS}
          keyExtractor={(item, index) => item.sub_id ?? `#${index}`}
          contentContainerStyle={gridStyles.content}
          renderItem={({ item }) => (
            <CatalogueTile
              caption={item.sub_cat_name ?? ''}
              image={item.sub_image}
              onPress={() => openOffers(item)}
            />
          )}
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
