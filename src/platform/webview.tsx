import { useCallback, useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { TOASTER_CHANNEL, type PageViewComponent } from './webview.types';
import { useLatest } from './uselatest';

// The page sees a named channel; underneath every channel shares the one message pipe.
const TOASTER_SHIM = `window.${TOASTER_CHANNEL} = { postMessage: function (t) {
  window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(TOASTER_CHANNEL)}, text: String(t) }));
} }; true;`;

function toasterText(data: string): string | undefined {
  try {
    const msg = JSON.parse(data) as unknown;
    if (typeof msg !== 'object' || msg === null) return undefined;
    const { channel, text } = msg as { channel?: unknown; text?: unknown };
    return channel === TOASTER_CHANNEL && typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export const PageView = function PageView(props) {
  const ref = useRef<WebView>(null);
  // The device values and the channel belong to the page's own server: other origins are
  // handed to the system browser and never see them.
  const origin = originOf(props.uri);
  const ours = useCallback(
    (url: string | undefined) => url !== undefined && originOf(url) === origin,
    [origin],
  );
  // The address of the page on show, as the last report of the web view gave it.
  const shown = useRef<string | undefined>(undefined);
  const statements = useLatest(props.statements);
  const onToaster = useLatest(props.onToaster);

  const fill = (url: string | undefined) => {
    shown.current = url;
    if (ours(url)) ref.current?.injectJavaScript(statements.current);
  };

  // Values read after the last report still reach the page.
  useEffect(() => {
    if (ours(shown.current)) ref.current?.injectJavaScript(props.statements);
  }, [props.statements, ours]);

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={{ uri: props.uri }}
      style={[styles.page, props.style]}
      javaScriptEnabled
      // the web view's own list matches by prefix ("https://host.evil.tld" passes): the exact
      // comparison below decides
      originWhitelist={origin ? [origin] : []}
      onShouldStartLoadWithRequest={(request) => {
        if (ours(request.url)) return true;
        void Linking.openURL(request.url).catch(() => undefined);
        return false;
      }}
      injectedJavaScriptBeforeContentLoaded={TOASTER_SHIM}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      onLoadProgress={(event) => fill(event.nativeEvent.url)}
      onLoadEnd={(event) => fill(event.nativeEvent.url)}
      onMessage={(event: WebViewMessageEvent) => {
        if (!ours(event.nativeEvent.url)) return;
        const text = toasterText(event.nativeEvent.data);
        if (text !== undefined) onToaster.current(text);
      }}
    />
  );
} satisfies PageViewComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
