import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmbeddedPage } from '../../platform/webView';
import { KeyboardPadded } from '../../ui/FormScroll';
import { colors } from '../../theme';

type Props = {
  /** Until it is known the view shows nothing but the indicator. */
  url: string | undefined;
  title: string;
  scriptAfterLoad?: string;
};

/**
 * A service page with the blue indicator over it while any page loads in the view, links
 * followed included. Load failures are the view's own to show.
 */
export function PageWithIndicator({ url, title, scriptAfterLoad }: Props) {
  const [loading, setLoading] = useState(true);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <KeyboardPadded>
      <View style={styles.screen}>
        {url !== undefined ? (
          <EmbeddedPage
            url={url}
            title={title}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            scriptAfterLoad={scriptAfterLoad}
          />
        ) : null}
        {loading ? (
          <View style={styles.indicator}>
            <ActivityIndicator size="large" color={colors.brandBlue} aria-label="Loading page" />
          </View>
        ) : null}
      </View>
    </KeyboardPadded>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  indicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
