import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ReactElement } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from "react-native";

import { mostRowsInWindow, rowWindow, sameWindow } from "./rowWindow";
import type { RowWindow } from "./rowWindow";
import type { UniformRowListProps } from "./uniformRowListTypes";

/** Points drawn beyond each edge of the view. */
const OVERSCAN = 250;
/** The drawn rows change in steps of this many rows. */
const STEP = 4;
/** The view's height until its first layout: a phone's screen. */
const FIRST_VIEWPORT = 800;

/**
 * One row in its slot of fixed height and place. Memoised: while the window moves, rows that stay
 * in it are not drawn again.
 */
const RowSlot = memo(function RowSlot<T>(props: {
  item: T;
  index: number;
  rowHeight: number;
  renderItem: UniformRowListProps<T>["renderItem"];
}) {
  const { item, index, rowHeight } = props;
  return (
    <View style={[styles.slot, { top: index * rowHeight, height: rowHeight }]}>
      {props.renderItem({ item, index })}
    </View>
  );
}) as <T>(props: {
  item: T;
  index: number;
  rowHeight: number;
  renderItem: UniformRowListProps<T>["renderItem"];
}) => ReactElement;

/**
 * The browser's long list of rows of one height: only the rows in view and a margin around them
 * are in the page, each placed by its index. Rows that arrive only lengthen the list; nothing is
 * measured, so a page of rows costs no layout of the rows already there.
 */
export function UniformRowList<T>(props: UniformRowListProps<T>) {
  const {
    data,
    rowHeight,
    renderItem,
    ListHeaderComponent,
    ListFooterComponent,
    onScroll,
    onLayout,
  } = props;
  // What the scroll handlers read; the window drawn is state, changed only when it moves.
  const place = useRef({
    offset: 0,
    viewport: FIRST_VIEWPORT,
    rowsTop: 0,
    count: data.length,
  });
  const [viewport, setViewport] = useState(FIRST_VIEWPORT);
  const [drawn, setDrawn] = useState<RowWindow>(() =>
    windowAt(0, FIRST_VIEWPORT, 0, rowHeight, data.length),
  );
  const moveWindow = useCallback(() => {
    const { offset, viewport, rowsTop, count } = place.current;
    const next = windowAt(offset, viewport, rowsTop, rowHeight, count);
    setDrawn((current) => (sameWindow(current, next) ? current : next));
  }, [rowHeight]);
  // Rows that arrive join the window before the page is painted when it reaches the list's end.
  useLayoutEffect(() => {
    place.current.count = data.length;
    moveWindow();
  }, [data.length, moveWindow]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      place.current.offset = event.nativeEvent.contentOffset.y;
      moveWindow();
      onScroll?.(event);
    },
    [moveWindow, onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      place.current.viewport = height;
      setViewport(height);
      moveWindow();
      onLayout?.(event);
    },
    [moveWindow, onLayout],
  );
  const handleHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.current.rowsTop = event.nativeEvent.layout.height;
      moveWindow();
    },
    [moveWindow],
  );

  const { first, end } = drawn;
  // Rows are recycled: a slot keeps its elements and takes the next row that enters the window,
  // so scrolling changes texts and places instead of removing and creating elements.
  const slots = mostRowsInWindow({
    viewport,
    rowHeight,
    overscan: OVERSCAN,
    step: STEP,
  });
  const rows = useMemo(() => {
    const drawnRows = [];
    for (let index = first; index < Math.min(end, data.length); index += 1) {
      drawnRows.push(
        <RowSlot<T>
          key={index % slots}
          item={data[index] as T}
          index={index}
          rowHeight={rowHeight}
          renderItem={renderItem}
        />,
      );
    }
    return drawnRows;
  }, [data, first, end, slots, rowHeight, renderItem]);

  return (
    <ScrollView
      focusable
      onScroll={handleScroll}
      scrollEventThrottle={props.scrollEventThrottle}
      onLayout={handleLayout}
      onContentSizeChange={props.onContentSizeChange}
      testID={props.testID}
    >
      {ListHeaderComponent && (
        <View onLayout={handleHeaderLayout}>
          <ListHeaderComponent />
        </View>
      )}
      <View style={{ height: data.length * rowHeight }}>{rows}</View>
      {ListFooterComponent && <ListFooterComponent />}
    </ScrollView>
  );
}

function windowAt(
  offset: number,
  viewport: number,
  rowsTop: number,
  rowHeight: number,
  count: number,
): RowWindow {
  return rowWindow({
    offset,
    viewport,
    rowsTop,
    rowHeight,
    count,
    overscan: OVERSCAN,
    step: STEP,
  });
}

const styles = StyleSheet.create({
  slot: {
    position: "absolute",
    left: 0,
    right: 0,
    justifyContent: "center",
    overflow: "hidden",
  },
});
