import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { FlatList, StyleSheet, View } from 'react-native';

import { memberCardDetailsState } from '../../backend/cells';
import { readMainCategories, type TextRecord } from '../../backend/homeReaders';
import {
  SUB_CATEGORIES_SCREEN,
  type CATEGORIES_SCREEN,
  type HomeStackParamList,
} from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CatalogueTile, GRID_COLUMNS, gridStyles } from './CatalogueTile';
import { useLoadOnce } from './useLoadOnce';

type Props = NativeStackScreenProps<HomeStackParamList, typeof CATEGORIES_SCREEN>;

const NO_RECORDS: TextRecord[] = [];

export function CategoriesScreen({ navigation }: Props) {
  const cards = useAtomValue(memberCardDetailsState);
  const { value: categories, loading } = useLoadOnce(
    NO_RECORDS,
    async function getCategoriesList(backend) {
      const reply = await backend.send('get_main_category', {});
      return readMainCategories(reply.payload);
    },
  );

  const handleCompanyItemClick = (item: TextRecord) =>
    navigation.navigate(SUB_CATEGORIES_SCREEN, { main_cat_id: item.main_cat_id ?? '', data: item });

  return (
    <View style={styles.screen}>
      {!loading && cards.length > 0 ? (
        <FlatList
          data={categories}
          numColumns={GRID_COLUMNS}
          keyExtractor={(item, index) => item.main_cat_id ?? `#${index}`}
          contentContainerStyle={gridStyles.content}
          renderItem={({ item }) => (
            <CatalogueTile
              caption={item.main_cat_name ?? ''}
              image={item.main_cat_images}
              onPress={() => handleCompanyItemClick(item)}
            />
          )}
        />
      ) : null}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
