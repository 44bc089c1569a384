import type { StyleProp, ViewStyle } from "react-native";

/** The embedded web page, the same on phones (react-native-webview) and in the browser (an iframe). */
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
  /** Run in the page each time a page has finished loading. */
  injectedJavaScript?: string;
  /** Lets the user pinch-zoom the page. */
  zoomable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
