import { FlashList } from "@shopify/flash-list";
import type { FlashListRef } from "@shopify/flash-list";
import { useImperativeHandle, useRef } from "react";
import { ScrollView } from "react-native";
import type { ScrollViewProps } from "react-native";

import type { KeyboardListProps } from "./keyboardListTypes";

// A region that scrolls must take keyboard focus, or rows that hold nothing to tab to can never
// be scrolled into view without a pointer; on the web `focusable` makes it a tab stop.

/** A long list of server data that the keyboard can scroll too. */
export function KeyboardList<T>(props: KeyboardListProps<T>) {
  const { ref, ...rest } = props;
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
    }),
    [],
  );
  return <FlashList<T> focusable {...rest} ref={list} />;
}

/** A scroll view that the keyboard can scroll too. */
export function ScrollArea(props: ScrollViewProps) {
  return <ScrollView focusable {...props} />;
}
