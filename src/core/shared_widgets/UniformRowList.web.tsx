import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type {
  ComponentType,
  CSSProperties,
  ReactElement,
  UIEvent,
} from "react";
import { StyleSheet, View } from "react-native";
import type { LayoutChangeEvent } from "react-native";

import {
  mostRowsInWindow,
  nextSlotRows,
  rowWindow,
  slotRowsPending,
} from "./rowWindow";
import type { SlotTarget } from "./rowWindow";
import type { UniformRowListProps } from "./uniformRowListTypes";

/** Points drawn beyond each edge of the view. */
const OVERSCAN = 250;
/** The drawn rows change in steps of this many rows. */
const STEP = 2;
/** Rows in the margin beyond the view drawn in one frame: about what one quick wheel step brings. */
const MARGIN_ROWS_PER_FRAME = 3;
/** The view's height until its first layout: a phone's screen. */
const FIRST_VIEWPORT = 800;

type RenderItem<T> = UniformRowListProps<T>["renderItem"];

// The scroller and the slots are plain elements, not React Native views: the browser scrolls them
// without the view layer's scroll bookkeeping, slots move by transform on layers of their own (no
// layout or repaint of the others), and containment keeps each slot's layout and paint to itself.
const scrollerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflowX: "hidden",
  overflowY: "auto",
  contain: "strict",
};
const slotStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  overflow: "hidden",
  contain: "strict",
  willChange: "transform",
};

// Slots are placed in a frame of their own whose size never changes, so a page that lengthens the
// list does not lay out again every slot placed in it.
const slotFrameStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  height: 0,
};

interface RowSlotProps<T> {
  item: T;
  index: number;
  rowHeight: number;
  renderItem: RenderItem<T>;
}

/**
 * One row in its slot of fixed height, moved to its place. Memoised: while the window moves,
 * slots whose row stays are not drawn again.
 */
const RowSlot = memo(function RowSlot<T>(props: RowSlotProps<T>) {
  const { item, index, rowHeight } = props;
  const style = {
    ...slotStyle,
    height: rowHeight,
    transform: `translateY(${index * rowHeight}px)`,
  };
  return <div style={style}>{props.renderItem({ item, index })}</div>;
}) as <T>(props: RowSlotProps<T>) => ReactElement;

interface RowLayerProps<T> {
  data: readonly T[];
  rowHeight: number;
  renderItem: RenderItem<T>;
  /** Hands the layer's setter of the rows it should draw to the list, which calls it as it scrolls. */
  register: (setTarget: (target: SlotTarget) => void) => void;
}

const noRows: readonly number[] = [];
const noTarget: SlotTarget = {
  start: 0,
  stop: 0,
  slots: 0,
  viewFirst: 0,
  viewEnd: 0,
};

/**
 * The drawn rows. The window always spans as many rows as there are slots (fewer only in a short
 * list), so row `index` sits in slot `index % slots`, every slot stays in the page in the same
 * order, and scrolling changes the texts and places of a few slots instead of removing and adding
 * elements. Rows in view are drawn at once, rows in the margin a few a frame (`nextSlotRows`).
 * Only this layer draws again when the window moves; the scroller and its heading do not.
 */
function RowLayer<T>(props: RowLayerProps<T>) {
  const { data, rowHeight, renderItem, register } = props;
  const [drawn, setDrawn] = useState(noRows);
  const target = useRef(noTarget);
  const draw = useCallback(
    () =>
      setDrawn((held) =>
        nextSlotRows(held, target.current, MARGIN_ROWS_PER_FRAME),
      ),
    [],
  );
  useLayoutEffect(
    () =>
      register((next) => {
        target.current = next;
        draw();
      }),
    [register, draw],
  );
  // The margin rows left for the next frames.
  useEffect(() => {
    if (!slotRowsPending(drawn, target.current)) return;
    const frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [drawn, draw]);

  const slots = drawn.map((index, slot) =>
    index >= 0 && index < data.length ? (
      <RowSlot<T>
        key={slot}
        item={data[index] as T}
        index={index}
        rowHeight={rowHeight}
        renderItem={renderItem}
      />
    ) : null,
  );
  const style: CSSProperties = {
    position: "relative",
    height: data.length * rowHeight,
    contain: "size layout",
    // Rows hold nothing to press or select (as on phones). Taking no pointer, they spare the page
    // the four hover events a still mouse would send through React for every row passing under it.
    pointerEvents: "none",
  };
  return (
    <div style={style}>
      <div style={slotFrameStyle}>{slots}</div>
    </div>
  );
}

const MemoRowLayer = memo(RowLayer) as typeof RowLayer;

/**
 * The footer, drawn only while the window reaches the last row: a spinner under thousands of rows
 * would otherwise come and go, and animate, far out of view with every page.
 */
function FooterSlot(props: {
  Footer: ComponentType;
  register: (setShown: (shown: boolean) => void) => void;
}) {
  const { Footer, register } = props;
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => register(setShown), [register]);
  return shown ? <Footer /> : null;
}

/**
 * The browser's long list of rows of one height: only the rows in view and a margin around them
 * are in the page, each placed by its index. Rows that arrive only lengthen the list; nothing is
 * measured but the view and the heading, so a page of rows costs no layout of the rows already
 * there. The content height it reports is the heading and the rows: the footer (a spinner while
 * a page loads) comes and goes with every page and is left unmeasured.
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
    onContentSizeChange,
  } = props;
  // What the scroll handler reads; the rows drawn follow through the layer's setter.
  const place = useRef({
    offset: 0,
    viewport: FIRST_VIEWPORT,
    width: 0,
    rowsTop: 0,
    count: data.length,
  });
  const setLayerTarget = useRef<(target: SlotTarget) => void>(undefined);
  const setFooterShown = useRef<(shown: boolean) => void>(undefined);
  const reportedHeight = useRef(-1);

  const moveWindow = useCallback(() => {
    const shape = {
      ...place.current,
      rowHeight,
      overscan: OVERSCAN,
      step: STEP,
    };
    const { first, end } = rowWindow(shape);
    const view = rowWindow({ ...shape, overscan: 0, step: 1 });
    const { count } = place.current;
    const slots = mostRowsInWindow(shape);
    const start = Math.max(0, Math.min(first, count - slots));
    setLayerTarget.current?.({
      start,
      stop: Math.min(count, start + slots),
      slots,
      viewFirst: view.first,
      viewEnd: view.end,
    });
    setFooterShown.current?.(end >= count);
  }, [rowHeight]);
  const register = useCallback(
    (setTarget: (target: SlotTarget) => void) => {
      setLayerTarget.current = setTarget;
      moveWindow();
    },
    [moveWindow],
  );
  const registerFooter = useCallback(
    (setShown: (shown: boolean) => void) => {
      setFooterShown.current = setShown;
      moveWindow();
    },
    [moveWindow],
  );
  // The heading and the rows; the footer is left out (see above).
  const contentHeight = useCallback(
    () => place.current.rowsTop + place.current.count * rowHeight,
    [rowHeight],
  );
  const reportContentSize = useCallback(() => {
    const height = contentHeight();
    if (height === reportedHeight.current) return;
    reportedHeight.current = height;
    onContentSizeChange?.(place.current.width, height);
  }, [contentHeight, onContentSizeChange]);
  // Rows that arrive join the window before the page is painted when it reaches the list's end.
  useLayoutEffect(() => {
    place.current.count = data.length;
    moveWindow();
    reportContentSize();
  }, [data.length, moveWindow, reportContentSize]);

  const handleScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const offset = event.currentTarget.scrollTop;
      place.current.offset = offset;
      moveWindow();
      if (!onScroll) return;
      const { viewport: height, width } = place.current;
      onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width, height: contentHeight() },
          layoutMeasurement: { width, height },
        },
      });
    },
    [contentHeight, moveWindow, onScroll],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height, width } = event.nativeEvent.layout;
      place.current.viewport = height;
      place.current.width = width;
      moveWindow();
      onLayout?.(event);
    },
    [moveWindow, onLayout],
  );
  const handleHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.current.rowsTop = event.nativeEvent.layout.height;
      moveWindow();
      reportContentSize();
    },
    [moveWindow, reportContentSize],
  );

  // Made once: the rows that arrive redraw the layer, not the heading.
  const header = useMemo(
    () =>
      ListHeaderComponent && (
        <View onLayout={handleHeaderLayout}>
          <ListHeaderComponent />
        </View>
      ),
    [ListHeaderComponent, handleHeaderLayout],
  );
  // A region that scrolls takes keyboard focus, or rows that hold nothing to tab to could never
  // be scrolled into view without a pointer.
  return (
    <View style={styles.frame} onLayout={handleLayout} testID={props.testID}>
      <div tabIndex={0} style={scrollerStyle} onScroll={handleScroll}>
        {header}
        <MemoRowLayer<T>
          data={data}
          rowHeight={rowHeight}
          renderItem={renderItem}
          register={register}
        />
        {ListFooterComponent && (
          <FooterSlot Footer={ListFooterComponent} register={registerFooter} />
        )}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
