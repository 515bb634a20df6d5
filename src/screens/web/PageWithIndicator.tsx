import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getCredentials } from '../../backend/session/credentials';
import { useStillShown } from '../../backend/wire/useRequest';
import { EmbeddedPage } from '../../platform/webView';
import { KeyboardPadded } from '../../ui/form/FormScroll';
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
  const [pageLoading, setPageLoading] = useState(true);
  const onLoadStart = useCallback(() => setPageLoading(true), []);
  const onLoadEnd = useCallback(() => setPageLoading(false), []);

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
        {pageLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.indicator]}>
            <ActivityIndicator size="large" color={colors.brandBlue} aria-label="Loading page" />
          </View>
        ) : null}
      </View>
    </KeyboardPadded>
  );
}

/**
 * A service page made for the member signed in when the screen opens: the address is read
 * once per opening, so that the next member signed in gets their own page.
 */
export function SignedInPage({
  address,
  title,
}: {
  address: (memberCode: string, apiKey: string) => string;
  title: string;
}) {
  const [url, setURL] = useState<string>();
  const stillShown = useStillShown();
  const addressAtOpening = useRef(address);
  useEffect(() => {
    void getCredentials().then(({ memberCode, apiKey }) => {
      if (stillShown.current) setURL(addressAtOpening.current(memberCode, apiKey));
    });
  }, [stillShown]);
  return <PageWithIndicator url={url} title={title} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  indicator: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
