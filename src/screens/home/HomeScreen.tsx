/*
 * Draws the member's home page from what useHomeScreen supplies: cards, benefactors,
 * advertisements, the loading flag and the handlers for taps. The card list is turned into one of
 * three views: session expired, the member's cards, or the free-member card. The last two share
 * the layout of pager, benefactor grid and "CATEGORIES" button. While loading is set, that content
 * is left out and the overlay shows; the pop-up and the overlay sit outside the choice of view.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { homeViewOf } from '../../backend/readers/homeReaders';
import type { Benefactor } from '../../backend/readers/records';
import type { HOME_SCREEN, HomeStackParamList } from '../../navigation/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PageDots } from '../../ui/PageDots';
import { Pager } from '../../platform/pager/Pager';
import { PillButton } from '../../ui/PillButton';
import { colors } from '../../theme';
import { contentColumn, useContentWidth } from '../../ui/ContentColumn';
import { AdvertisementPopup } from './AdvertisementPopup';
import { CatalogueImage } from './CatalogueImage';
import { FreeMemberCard, MemberCard } from './MemberCard';
import { useHomeScreen } from './useHomeScreen';
import { listKey } from '../../backend/readers/listKey';

type Props = NativeStackScreenProps<HomeStackParamList, typeof HOME_SCREEN>;

/**
 * Below the size cap a tile with its two gaps takes 20% of the width, so four of them fill 80% and
 * leave room at the sides.
 */
const BENEFACTOR_COLUMNS = 4;
/** A tile is 18% of a phone's width; a tablet or a phone turned sideways keeps it that size. */
const TILE_SHARE = 0.18;
/**
 * The cap takes over at a width of about 667: a column of 400 gives tiles of 72, while one of 800
 * would give 144 and is held at 120.
 */
const TILE_MAX = 120;
/**
 * The free view has no card data to page through, so this single entry gives the pager its one
 * page. Being outside the component, it is the same array on every render.
 */
const FREE_PAGE = [{ key: 'free' }];

export function HomeScreen({ navigation }: Props) {
  const home = useHomeScreen(navigation);
  // A start that brings back a photo opens the bill upload above this screen while it loads:
  // the pop-up waits until the member comes back here.
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  // The pager's pages and the tiles keep to the screens' column on a wide window.
  const width = useContentWidth();
  // The page last reported by the pager. It only feeds the dots; the pager is not steered by it.
  const [page, setPage] = useState(0);
  // Worked out anew on each render and not stored, so the view cannot disagree with the card list.
  const view = homeViewOf(home.cards);
  // The pager takes 30% of the window's height and the benefactor list at most 53%, which leaves
  // 17% for the dots and the heading. At a height of 800 that is 240 and 424.
  const pagerHeight = height * 0.3;
  const tile = Math.min(width * TILE_SHARE, TILE_MAX);
  // The gap between tiles is 1% of a phone's width: an eighteenth of a tile.
  const tileGap = tile / 18;

  // For an expired session this still builds the free pager, but an element that is never placed
  // in the tree is not mounted. The key joins number and position, as in "4210 0001#0", so cards
  // with a missing or repeated number stay distinct.
  const cardPager =
    view === 'cards' ? (
      <Pager
        data={home.cards}
        pageWidth={width}
        keyOf={(card, index) => `${card.mem_card_no ?? ''}#${index}`}
        onPageSelected={setPage}
        renderPage={(card) => (
          <MemberCard
            card={card}
            paymentImage={home.paymentImage?.image}
            width={width}
            height={pagerHeight}
            onPay={() => home.openBrowser('CARD')}
          />
        )}
      />
    ) : (
      <Pager
        data={FREE_PAGE}
        pageWidth={width}
        keyOf={(item) => item.key}
        onPageSelected={setPage}
        renderPage={() => (
          <FreeMemberCard
            width={width}
            height={pagerHeight}
            onPay={() => home.openBrowser('CARD')}
          />
        )}
      />
    );

  // The pop-up and the overlay come last so that they follow the page content in every view. The
  // button's full-width wrapper uses "box-none": touches beside the button reach the list beneath,
  // while the button itself still takes its own.
  return (
    <View style={styles.screen}>
      {home.loading ? null : view === 'sessionExpired' ? (
        <View style={styles.expired}>
          <Text style={styles.expiredText}>
            Your session has expired. For security reasons, please log in again.
          </Text>
          <View style={styles.loginButton}>
            <PillButton label="Login" onPress={() => void home.handleLogin()} />
          </View>
        </View>
      ) : (
        <>
          <View style={[styles.pager, { height: pagerHeight }]}>
            <View style={[contentColumn, styles.pagerColumn]}>{cardPager}</View>
          </View>
          <View style={styles.dots}>
            {view === 'cards' && home.cards.length > 1 ? (
              <PageDots
                count={home.cards.length}
                index={page}
                activeColor={colors.white}
                inactiveColor={colors.brandBlue}
                ringColor={colors.white}
                label="Card"
                testID="card-dot"
              />
            ) : null}
          </View>
          <Text style={styles.band} accessibilityRole="header">
            BENEFACTORS
          </Text>
          <FlatList
            style={[styles.grid, { maxHeight: height * 0.53 }]}
            contentContainerStyle={[contentColumn, styles.gridContent]}
            data={home.benefactors}
            numColumns={BENEFACTOR_COLUMNS}
            keyExtractor={(item, index) => listKey(item.sub_id, index)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={benefactorTileName(item)}
                onPress={() => home.handleCompanyItemClick(item)}
                style={[styles.tile, { width: tile, height: tile, margin: tileGap }]}
              >
                <CatalogueImage
                  name={item.b_logo}
                  style={styles.logo}
                  loadingStyle={styles.logoLoading}
                />
              </Pressable>
            )}
          />
          <View style={styles.floating} pointerEvents="box-none">
            <View style={styles.categories}>
              <PillButton label="CATEGORIES" onPress={home.handleViewMorePress} />
            </View>
          </View>
        </>
      )}
      <AdvertisementPopup
        visible={home.popupShown && focused}
        advertisements={home.advertisements}
        onClose={home.closePopup}
        onOpen={(ad) => void home.updateviewCount(ad)}
      />
      <LoadingOverlay visible={home.loading} />
    </View>
  );
}

/**
 * A tile is only a logo: its name says whose offers it opens, so that a screen reader can
 * tell the tiles apart. A record without a name keeps the plain one.
 */
function benefactorTileName(record: Benefactor): string {
  // The optional chain covers both null and undefined, and trimming turns a name made only of
  // spaces into ''.
  const name = record.b_name?.trim() ?? '';
  // " Summit Outfitters " becomes "Benefactor offers: Summit Outfitters", without the outer
  // spaces.
  return name === '' ? 'Benefactor offers' : `Benefactor offers: ${name}`;
}

/**
 * Some values depend on each other. The list's bottom padding of 80 lets its last row scroll clear
 * of the floating button, which lies over it. The dots strip has a minimum height, so the blue
 * area keeps its shape when there is only one card and no dots. The list does not grow, so a short
 * one takes only the height it needs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f6fa' },
  pager: { backgroundColor: colors.brandBlue },
  pagerColumn: { flex: 1 },
  dots: { minHeight: 22, backgroundColor: colors.brandBlue, justifyContent: 'center' },
  band: {
    backgroundColor: colors.brandRed,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 8,
    letterSpacing: 1,
  },
  grid: { flexGrow: 0 },
  gridContent: { paddingVertical: 8, paddingBottom: 80, alignItems: 'center' },
  tile: {
    backgroundColor: colors.white,
    // The tile's frame shows before its logo has come.
    borderWidth: 1,
    borderColor: colors.tilePlaceholder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  logo: { width: '100%', height: '100%' },
  logoLoading: { backgroundColor: colors.tilePlaceholder, borderRadius: 6 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  categories: { width: 200 },
  expired: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  expiredText: { textAlign: 'center', fontSize: 16, color: colors.text, marginBottom: 20 },
  loginButton: { width: 200 },
});
