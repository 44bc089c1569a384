import { Platform } from "react-native";

/**
 * `useNativeDriver` for every animation of opacity or transform: the native driver on phones, so
 * they run off the JavaScript thread; the browser has none.
 */
export const nativeDriver = Platform.OS !== "web";
