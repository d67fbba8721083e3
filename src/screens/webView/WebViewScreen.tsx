import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useColourScheme } from '@/app/appearance';
import type { RootStackParamList } from '@/app/routes';
import { setActiveScreen } from '@/app/setActiveScreen';
import { themedStyleSheet, usePalette } from '@/app/theme';
import { Footer } from '@/components/Footer';
import { backAction } from '@/components/header/headerActions';
import { ScreenFrame } from '@/components/header/ScreenFrame';
import { NO_CONNECTION, NoticeBand } from '@/components/NoticeBand';
import { buildSettings } from '@/config/buildSettings';
import { linking } from '@/platform/linking';
import { shareableAddress } from '@/platform/linking/linkRule';
import { share } from '@/platform/share';
import {
  opensInBrowser,
  WebView,
  type WebViewHandle,
  type WebViewNavigationState,
} from '@/platform/webview';

import { unusableLinkMessage } from './linkProblem';
import { ownPageAddress } from './ownPageAddress';

type Props = StackScreenProps<RootStackParamList, 'WebView'>;

function RetryView({ onRetry }: { onRetry: () => void }) {
  return <NoticeBand {...NO_CONNECTION} onRetry={onRetry} />;
}

/**
 * A notification for another page reaches an open web view with a new link: the screen starts
 * over on that page, with its own loading and failure state.
 */
export default function WebViewScreen(props: Props) {
  const link = props.route.params?.link ?? '';
  return <WebViewPage key={link} link={link} navigation={props.navigation} />;
}

export const OPENED_IN_BROWSER = 'Bu sayfa tarayıcınızda açıldı.';
export const BROWSER_NOT_OPENED = 'Bu sayfa açılamadı. Lütfen daha sonra tekrar deneyiniz.';

/** A page the phone refuses to show inside the app goes to the system browser, once. */
function useBrowserPage(link: string, outside: boolean): string | null {
  const [message, setMessage] = useState<string | null>(outside ? OPENED_IN_BROWSER : null);
  useEffect(() => {
    if (!outside) return;
    linking.openURL(link).catch((error: unknown) => {
      console.debug('Page not opened in the browser', error);
      setMessage(BROWSER_NOT_OPENED);
    });
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return message;
}

function WebViewPage({ link, navigation }: { link: string; navigation: Props['navigation'] }) {
  const styles = useStyles();
  const colors = usePalette();
  // Links followed inside the page never change `link`, so sharing gives the opened address.
  const unusable = unusableLinkMessage(link);
  const inBrowser = useBrowserPage(link.trim(), !unusable && opensInBrowser(link.trim()));
  const problem = unusable ?? inBrowser;
  const scheme = useColourScheme();
  // One source object for the screen's life: a new one would make a device web view reload.
  const [source] = useState(() => ({
    uri: ownPageAddress(link.trim(), buildSettings.siteUrl, scheme),
  }));
  const webView = useRef<WebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    setActiveScreen('WebView');
  }, []);

  const LoadScreen = useCallback(() => {
    setLoading(true);
    setFailed(false);
    webView.current?.reload();
  }, []);

  const handleWebViewNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    if (!state.loading) setLoading(false);
  }, []);

  // A failed load ends the load (WKWebView reports no navigation state after its error), and
  // any failure shows the app's own retry view: the device web view's error page is English.
  const onErrorWebView = useCallback(() => {
    setLoading(false);
    setFailed(true);
  }, []);

  const shareLink = shareableAddress(link);
  const onShare = () => {
    if (!shareLink) return;
    share({ message: shareLink }).catch((error: unknown) => console.debug('Share failed', error));
  };

  let above = null;
  if (problem) above = null;
  else if (loading) {
    above = (
      <View style={styles.spinner} accessibilityLabel="Yükleniyor">
        <ActivityIndicator size="large" color={colors.spinner} />
      </View>
    );
  } else if (failed) above = <RetryView onRetry={LoadScreen} />;

  return (
    <ScreenFrame
      title="Bağlantı"
      left={backAction(navigation)}
      right={
        shareLink === undefined ? [] : [{ icon: 'share', onPress: onShare, disabled: !shareLink }]
      }
    >
      {above}
      {problem ? (
        <View style={styles.message}>
          <Text style={styles.messageText}>{problem}</Text>
        </View>
      ) : (
        <WebView
          ref={webView}
          source={source}
          onNavigationStateChange={handleWebViewNavigationStateChange}
          onError={onErrorWebView}
          // While the retry view shows, it takes the room; the page stays ready to reload.
          style={!loading && failed ? styles.collapsed : styles.page}
        />
      )}
      <Footer />
    </ScreenFrame>
  );
}

const useStyles = themedStyleSheet((colors) => ({
  spinner: { margin: 20, alignItems: 'center' },
  page: { flex: 1 },
  collapsed: { flex: 0, height: 0 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { fontSize: 16, color: colors.bodyText, textAlign: 'center' },
}));
