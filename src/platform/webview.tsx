import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { TOASTER_CHANNEL, type PageViewComponent } from './webview.types';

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
  const statements = useRef(props.statements);
  statements.current = props.statements;
  const onToaster = useRef(props.onToaster);
  onToaster.current = props.onToaster;

  // Values read after the last report still reach the page.
  useEffect(() => {
    ref.current?.injectJavaScript(props.statements);
  }, [props.statements]);

  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={{ uri: props.uri }}
      style={[styles.page, props.style]}
      javaScriptEnabled
      originWhitelist={origin ? [origin] : []}
      injectedJavaScriptBeforeContentLoaded={TOASTER_SHIM}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      onLoadProgress={() => ref.current?.injectJavaScript(statements.current)}
      onMessage={(event: WebViewMessageEvent) => {
        if (originOf(event.nativeEvent.url) !== origin) return;
        const text = toasterText(event.nativeEvent.data);
        if (text !== undefined) onToaster.current(text);
      }}
    />
  );
} satisfies PageViewComponent;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
