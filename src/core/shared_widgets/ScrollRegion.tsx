import { FlashList } from "@shopify/flash-list";
import type { FlashListProps, FlashListRef } from "@shopify/flash-list";
import type { Ref } from "react";
import { ScrollView } from "react-native";
import type { ScrollViewProps } from "react-native";

// A region that scrolls must take keyboard focus, or rows that hold nothing to tab to can never
// be scrolled into view without a pointer; on the web `focusable` makes it a tab stop.

/** A long list of server data that the keyboard can scroll too. */
export function KeyboardList<T>(
  props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> },
) {
  return <FlashList<T> focusable {...props} />;
}

/** A scroll view that the keyboard can scroll too. */
export function ScrollArea(props: ScrollViewProps) {
  return <ScrollView focusable {...props} />;
}
