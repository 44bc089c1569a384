import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { ReactElement } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from "react-native";

import { mostRowsInWindow, rowWindow } from "./rowWindow";
import type { UniformRowListProps } from "./uniformRowListTypes";

/** Points drawn beyond each edge of the view. */
const OVERSCAN = 250;
/** The drawn rows change in steps of this many rows. */
const STEP = 4;
/** The view's height until its first layout: a phone's screen. */
const FIRST_VIEWPORT = 800;

type RenderItem<T> = UniformRowListProps<T>["renderItem"];

interface RowSlotProps<T> {
  item: T;
  index: number;
  rowHeight: number;
  renderItem: RenderItem<T>;
}

/**
 * One row in its slot of fixed height and place. Memoised: while the window moves, slots whose
 * row stays are not drawn again.
 */
const RowSlot = memo(function RowSlot<T>(props: RowSlotProps<T>) {
  const { item, index, rowHeight } = props;
  return (
    <View style={[styles.slot, { top: index * rowHeight, height: rowHeight }]}>
      {props.renderItem({ item, index })}
    </View>
  );
}) as <T>(props: RowSlotProps<T>) => ReactElement;

interface RowLayerProps<T> {
  data: readonly T[];
  rowHeight: number;
  renderItem: RenderItem<T>;
  /** How many slots the layer keeps: the most rows a window holds. */
  slots: number;
  /** Hands the layer's setter of its first row to the list, which calls it as it scrolls. */
  register: (setFirst: (first: number) => void) => void;
}

/**
 * The drawn rows. The window always spans `slots` rows (fewer only in a short list), so row
 * `index` sits in slot `index % slots`, every slot stays in the page in the same order, and
 * scrolling changes the texts and places of a few slots instead of removing and adding elements.
 * Only this layer draws again when the window moves; the scroll view and its heading do not.
 */
function RowLayer<T>(props: RowLayerProps<T>) {
  const { data, rowHeight, renderItem, slots, register } = props;
  const [first, setFirst] = useState(0);
  useLayoutEffect(() => register(setFirst), [register]);
  const start = Math.max(0, Math.min(first, data.length - slots));
  const stop = Math.min(data.length, start + slots);
  const bySlot: ReactElement[] = [];
  for (let index = start; index < stop; index += 1) {
    bySlot[index % slots] = (
      <RowSlot<T>
        key={index % slots}
        item={data[index] as T}
        index={index}
        rowHeight={rowHeight}
        renderItem={renderItem}
      />
    );
  }
  return (
    <View style={{ height: data.length * rowHeight }}>
      {bySlot.filter(Boolean)}
    </View>
  );
}

const MemoRowLayer = memo(RowLayer) as typeof RowLayer;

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
  // What the scroll handlers read; the rows drawn follow through the layer's setter.
  const place = useRef({
    offset: 0,
    viewport: FIRST_VIEWPORT,
    rowsTop: 0,
    count: data.length,
  });
  const setLayerFirst = useRef<(first: number) => void>(undefined);
  const [viewport, setViewport] = useState(FIRST_VIEWPORT);

  const moveWindow = useCallback(() => {
    const { first } = rowWindow({
      ...place.current,
      rowHeight,
      overscan: OVERSCAN,
      step: STEP,
    });
    setLayerFirst.current?.(first);
  }, [rowHeight]);
  const register = useCallback(
    (setFirst: (first: number) => void) => {
      setLayerFirst.current = setFirst;
      moveWindow();
    },
    [moveWindow],
  );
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

  const slots = mostRowsInWindow({
    viewport,
    rowHeight,
    overscan: OVERSCAN,
    step: STEP,
  });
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
      <MemoRowLayer<T>
        data={data}
        rowHeight={rowHeight}
        renderItem={renderItem}
        slots={slots}
        register={register}
      />
      {ListFooterComponent && <ListFooterComponent />}
    </ScrollView>
  );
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
