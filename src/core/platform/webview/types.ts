import type { StyleProp, ViewStyle } from "react-native";

/** A page that could not be shown: no answer, a refusal (`status`), or a redirect that was refused. */
export interface WebViewLoadError {
  url: string;
  status?: number;
}

/**
 * The embedded web page, the same on phones (react-native-webview) and in the browser. In the
 * browser the app fetches each page itself and shows a copy in a frame of an opaque origin of its
 * own, so a framed page can never reach the app's storage; there a redirect's hops cannot be seen,
 * so with `allowedOrigins` a redirect is refused, and without them only its final address is asked.
 */
export interface PlatformWebViewProps {
  source: { uri: string };
  /**
   * Asked for every address the page is about to open (the first load, links, redirects, scripted
   * navigation); false keeps the page where it is. Asked once per navigation.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /**
   * Exact origins ("https://site.mn") the page may show; any other origin is refused before
   * `onShouldStartLoad` is asked. Absent: every web origin may load.
   */
  allowedOrigins?: readonly string[];
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  /** The page could not be shown; a load that ends in an error never counts as finished. */
  onLoadError?: (error: WebViewLoadError) => void;
  /** Run in the page each time a page has finished loading. */
  injectedJavaScript?: string;
  /** Lets the user pinch-zoom the page. */
  zoomable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
