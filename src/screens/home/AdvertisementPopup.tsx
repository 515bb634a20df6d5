/*
 * Shows the advertised offers as swipeable pages on a card that rises into view over a dimmed
 * backdrop. The selected page is the one piece of state its parts share: the pager reports it, and
 * the dots and the "Cancel" button follow it. The pop-up never hides itself. It calls back to its
 * owner, which closes it by passing visible as false.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Advertisement } from '../../backend/readers/records';
import { modalName } from '../../platform/modalName';
import { PageDots } from '../../ui/PageDots';
import { Pager } from '../../platform/pager/Pager';
import { colors } from '../../theme';
import { CatalogueImage } from './CatalogueImage';

type Props = {
  /**
   * Each change to true plays the rise again.
   */
  visible: boolean;
  advertisements: readonly Advertisement[];
  /**
   * Called by "Cancel" and by the platform's own request to close, such as Android's back button,
   * which works from any page.
   */
  onClose: () => void;
  /**
   * Gets the whole record of the page whose button was pressed. onClose is not called along with
   * it.
   */
  onOpen: (advertisement: Advertisement) => void;
};

/**
 * The label is both the visible text and the accessible name. Without "filled" the button is drawn
 * as an outline.
 */
function PopupButton({
  label,
  onPress,
  filled,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outline]}
    >
      <Text style={[styles.buttonText, filled ? styles.filledText : styles.outlineText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The cap takes over once 90% of the width passes it: a 390-wide window gives a page of 351, while
 * a 1024-wide one would give 922 and is held to 480. With the page's padding of 14 a side, the
 * banner is then 452 wide and 226 high.
 */
const POPUP_MAX_WIDTH = 480;

/** The advertised offers, one page each; "Cancel" waits on the last page. */
export function AdvertisementPopup({ visible, advertisements, onClose, onOpen }: Props) {
  const { width, height } = useWindowDimensions();
  // 90% of a phone's width; a tablet or a phone turned sideways keeps the pop-up, and its
  // 2:1 banner, within the height of the screen.
  const pageWidth = Math.round(Math.min(width * 0.9, POPUP_MAX_WIDTH));
  const [page, setPage] = useState(0);
  // With a single offer this is 0, so "Cancel" is there at once. With none it is -1, which no page
  // matches.
  const last = advertisements.length - 1;
  // The dimmed backdrop fades in where it stands while the card rises from below the
  // screen: the Modal's own slide would carry the backdrop's edge up the screen with it.
  const [rise] = useState(() => new Animated.Value(0));
  // The value rests at 1 after a rise, so it has to go back to 0 first; otherwise the next opening
  // would have no distance left to animate.
  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [visible, rise]);
  // At 0 the card sits a full window height below its place, and at 1 it is in place: in a window
  // 800 high, a value of 0.5 puts it 400 down.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  // "Cancel" needs both tests: the index picks the last page, and the selected page holds the
  // button back until the member gets there. An offer without an id is keyed by its position, '#0'
  // for the first, so several such offers still have distinct keys.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      {...modalName('Offers')}
    >
      <View style={styles.backdrop} testID="offers-backdrop">
        <Animated.View
          style={[styles.box, { width: pageWidth, transform: [{ translateY }] }]}
          testID="offers-card"
        >
          <Pager
            data={advertisements}
            pageWidth={pageWidth}
            keyOf={(ad, index) => ad.ids ?? `#${index}`}
            onPageSelected={setPage}
            renderPage={(ad, index) => (
              <View style={[styles.page, { width: pageWidth }]}>
                <CatalogueImage name={ad.image} style={styles.banner} resizeMode="cover" />
                <Text style={styles.title}>{ad.title}</Text>
                <Text style={styles.description}>{ad.description}</Text>
                <View style={styles.buttons}>
                  {page === last && index === last ? (
                    <PopupButton label="Cancel" onPress={onClose} />
                  ) : null}
                  <PopupButton label={ad.btn_text ?? ''} onPress={() => onOpen(ad)} filled />
                </View>
              </View>
            )}
          />
          <PageDots
            count={advertisements.length}
            index={page}
            activeColor={colors.brandBlue}
            inactiveColor="#d3d3d3"
            label="Offer"
            testID="offer-dot"
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The box clips its content, which keeps the pages inside the rounded corners as they slide. The
 * banner's height comes from its width through the aspect ratio.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white, borderRadius: 14, overflow: 'hidden', paddingBottom: 8 },
  page: { padding: 14 },
  banner: { width: '100%', aspectRatio: 2, borderRadius: 10, backgroundColor: '#eeeeee' },
  title: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: colors.text },
  description: { marginTop: 6, fontSize: 14, color: '#3d4a5c' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  filled: { backgroundColor: colors.brandRed },
  outline: { borderWidth: 1, borderColor: colors.brandBlue },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
  filledText: { color: colors.white },
  outlineText: { color: colors.brandBlue },
});
