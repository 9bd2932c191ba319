/*
 * Shows a web page, given by address and title in the route parameters, under the shared tool
 * header. A cover lies over the web view until its first load event, and a missing address
 * replaces the web view with an error text.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { WebView } from '../../platform/webview';
import { toolHeaderOptions, ToolStatusBar } from './Login';
import { colors } from '../../components/colors';

/** Shown over the web view until its page has loaded. */
export function LoadingIndicator() {
  return (
    <View style={styles.loading} testID="web-loading">
      <Text>正在加载中...请稍后</Text>
    </View>
  );
}

/** One of the maker's pages under a title; no swipe-back, so a swipe inside the page stays there. */
export function Web({ navigation, route }: ScreenProps<'Web'>) {
  // Parameters may be absent; the empty fallback then selects the error text below.
  const uri = route.params?.uri ?? '';
  const title = route.params?.title ?? '';
  // Goes from false to true and is never reset, so later loads inside the same web view do not
  // bring the cover back.
  const [loaded, setLoaded] = useState(false);

  useLayoutEffect(() => {
    // gestureEnabled follows the spread so that it wins over the shared header options.
    navigation.setOptions({ ...toolHeaderOptions(title, () => navigation.goBack()), gestureEnabled: false });
  }, [navigation, title]);

  return (
    <View style={styles.body} testID="web-page">
      <ToolStatusBar />
      {uri === '' ? (
        <Text style={styles.error}>页面出错，请重试</Text>
      ) : (
        <View style={styles.fill}>
          <WebView uri={uri} onLoad={() => setLoaded(true)} style={styles.fill} testID="web-view" />
          {!loaded && <LoadingIndicator />}
        </View>
      )}
    </View>
  );
}

export default Web;

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  error: { color: colors.dark, textAlign: 'center' },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white, alignItems: 'center' },
});
