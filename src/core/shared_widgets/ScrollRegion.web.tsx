import { ScrollView } from "react-native";
import type { ScrollViewProps } from "react-native";

import type { KeyboardListProps } from "./keyboardListTypes";
import { WindowedList } from "./WindowedList.web";

// Browsers get a windowed list of our own: the phones' recycling list would bring about 38 KB of
// gzipped script to the page, most of it before the first screen.

/** A long list of server data that the keyboard can scroll too. */
export function KeyboardList<T>(props: KeyboardListProps<T>) {
  return <WindowedList<T> {...props} />;
}

/** A scroll view that the keyboard can scroll too. */
export function ScrollArea(props: ScrollViewProps) {
  return <ScrollView focusable {...props} />;
}
