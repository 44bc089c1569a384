import { useLayoutEffect, useRef, useState } from "react";
import { WebView } from "react-native-webview";
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
} from "react-native-webview/lib/WebViewTypes";

import { createNavigationGuard } from "./navigationGuard";
import { isWebAddress } from "./originOf";
import type { PlatformWebViewProps, WebViewLoadError } from "./types";

export type { PlatformWebViewProps } from "./types";

/**
 * react-native-webview with our navigation rule. `originWhitelist` only matches prefixes and hands
 * non-matching addresses to the system, so every address comes to the guard instead; the guard runs
 * again on navigation-state changes because the start callback is skipped for Android's first load
 * and may default to allow while the JS thread is busy. A load that fails (no answer, or an
 * error status of the page itself) is reported as failed and not as finished.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [guard] = useState(createNavigationGuard);
  /** The load under way ended in an error; its end is then not reported as finished. */
  const failed = useRef(false);
  const fail = (error: WebViewLoadError) => {
    failed.current = true;
    props.onLoadError?.(error);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // Frames inside the page may show web pages; only the page itself follows the screen's rules.
    if (request.isTopFrame === false) return isWebAddress(request.url);
    return guard.decide(request.url, latest.current);
  };

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (!guard.recheck(navigation.url, latest.current))
      webView.current?.stopLoading();
  };

  return (
    <WebView
      ref={webView}
      source={props.source}
      originWhitelist={["*"]}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={(event) => {
        failed.current = false;
        props.onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        if (!failed.current) props.onLoadEnd?.(event.nativeEvent.url);
      }}
      onError={(event) => fail({ url: event.nativeEvent.url })}
      onHttpError={(event) =>
        fail({
          url: event.nativeEvent.url,
          status: event.nativeEvent.statusCode,
        })
      }
      injectedJavaScript={props.injectedJavaScript}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      scalesPageToFit={props.zoomable ?? false}
      setBuiltInZoomControls={props.zoomable ?? false}
      setDisplayZoomControls={false}
      style={props.style}
      testID={props.testID}
    />
  );
}
