import type { ComponentType, ReactElement } from "react";
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from "react-native";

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
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  testID?: string;
}
