import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { frameSandbox, isFramingRefused, isWebAddress } from './framing';
import type { WebViewModule, WebViewProps } from './types';

export type { WebViewProps } from './types';

/** Asks the page's headers (when the server lets us read them) whether it may be framed. */
async function probeFraming(uri: string): Promise<boolean> {
  try {
    const res = await fetch(uri, { method: 'HEAD', mode: 'cors', credentials: 'omit' });
    return isFramingRefused(res.headers, window.location.origin, new URL(uri).origin);
  } catch {
    return false; // unreadable: try the frame
  }
}

/** Web: an iframe; a plain link when the page refuses to be framed. */
export function WebView({ uri, onLoad, style, testID }: WebViewProps) {
  const framable = isWebAddress(uri);
  const [refusedUri, setRefusedUri] = useState<string | null>(null);
  const refused = refusedUri === uri;

  useEffect(() => {
    let live = true;
    if (framable) {
      void probeFraming(uri).then((r) => {
        if (live && r) {
          setRefusedUri(uri);
          onLoad?.();
        }
      });
    } else {
      onLoad?.();
    }
    return () => {
      live = false;
    };
    // onLoad is the caller's; a new address is what restarts the probe
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, framable]);

  if (!framable || refused) {
    return (
      <View style={[styles.fill, styles.center, style]} testID={testID}>
        <Text style={styles.note}>{framable ? '此页面不能在应用内显示' : '无法打开此地址'}</Text>
        {framable &&
          createElement('a', { href: uri, target: '_blank', rel: 'noopener noreferrer', style: link }, '在浏览器中打开')}
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', { src: uri, title: uri, sandbox: frameSandbox(uri, window.location.origin), style: frame, onLoad: () => onLoad?.() })}
    </View>
  );
}


const frame = { border: 0, width: '100%', height: '100%', display: 'block' };
const link = { marginTop: 12, color: '#576B95', fontSize: 15 };

export default { WebView } satisfies WebViewModule;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 15, color: '#333333' },
});
