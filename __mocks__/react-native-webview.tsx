// Jest has no native web view: this stand-in keeps what the screen gave it and what it ran,
// and lets a test play the page (progress reports, messages).
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

type Shown = { props: WebViewProps | undefined; injected: string[] };

export const fakeWebView: Shown = { props: undefined, injected: [] };

export function resetFakeWebView(): void {
  fakeWebView.props = undefined;
  fakeWebView.injected = [];
}

export const WebView = forwardRef<{ injectJavaScript(js: string): void }, WebViewProps>(
  function WebView(props, ref) {
    fakeWebView.props = props;
    useImperativeHandle(ref, () => ({
      injectJavaScript: (js: string) => {
        fakeWebView.injected.push(js);
      },
    }));
    return <View testID={props.testID} />;
  },
);

export default WebView;
