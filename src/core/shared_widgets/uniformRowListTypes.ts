import type { ComponentType, ReactElement } from "react";
import type { LayoutChangeEvent } from "react-native";

interface Size {
  width: number;
  height: number;
}

/** What the list tells its scroll handler: where it is scrolled to and how big it is. */
export interface RowListScrollEvent {
  nativeEvent: {
    contentOffset: { x: number; y: number };
    contentSize: Size;
    layoutMeasurement: Size;
  };
}

/** The props of `UniformRowList`, the same on phones and in the browser. */
export interface UniformRowListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /**
   * The height of every row. In the browser each row is given exactly this height, so rows that
   * arrive need no measuring; phones measure their rows, whose text follows the system font size.
   */
  rowHeight: number;
  ListHeaderComponent?: ComponentType;
  ListFooterComponent?: ComponentType;
  onScroll?: (event: RowListScrollEvent) => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  testID?: string;
}
