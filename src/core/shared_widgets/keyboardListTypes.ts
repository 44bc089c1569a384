import type { FlashListProps } from "@shopify/flash-list";
import type { Ref } from "react";

/** What a screen may do with its long list: scroll it to a place. */
export interface KeyboardListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The props of `KeyboardList`, the same on phones and in the browser. */
export type KeyboardListProps<T> = Pick<
  FlashListProps<T>,
  | "data"
  | "renderItem"
  | "keyExtractor"
  | "ItemSeparatorComponent"
  | "ListHeaderComponent"
  | "ListFooterComponent"
  | "contentContainerStyle"
  | "style"
  | "onScroll"
  | "scrollEventThrottle"
  | "refreshing"
  | "onRefresh"
  | "keyboardShouldPersistTaps"
  | "getItemType"
  | "drawDistance"
  | "maintainVisibleContentPosition"
  | "onLayout"
  | "onContentSizeChange"
  | "testID"
> & { ref?: Ref<KeyboardListHandle> };
