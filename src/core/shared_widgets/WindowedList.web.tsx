import {
  isValidElement,
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ComponentType, CSSProperties, ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import type { KeyboardListProps } from "./keyboardListTypes";
import { CellSlots, measuredWindow, RowHeights } from "./measuredWindow";
import type { RowWindow } from "./rowWindow";

/** Points drawn beyond each edge of the view. */
const OVERSCAN = 500;
/** The window moves once the view comes this near its drawn edge, so most scrolls change nothing. */
const MARGIN = 200;
/** A row's height until it is measured: small, so a first window rather overfills the view. */
const FIRST_GUESS = 48;
/** The view's height until it is measured: a phone's screen. */
const FIRST_VIEWPORT = 800;

// The scroller is a plain element, not a React Native scroll view: the browser scrolls it without
// the view layer's bookkeeping on every event. It sizes like one, filling a bounded parent and
// following its content otherwise.
const scrollerStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  flexGrow: 1,
  flexShrink: 1,
  minHeight: 0,
  overflowX: "hidden",
  overflowY: "auto",
  contain: "content",
};
const cellStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  flexShrink: 0,
};

type RenderItem<T> = NonNullable<KeyboardListProps<T>["renderItem"]>;

interface CellProps<T> {
  item: T;
  index: number;
  rowKey: string;
  renderItem: RenderItem<T>;
  Separator: ComponentType | null | undefined;
  observe: (element: HTMLDivElement) => () => void;
  /** Called when the cell takes another row, before the page is painted. */
  onNewRow: (element: HTMLDivElement, rowKey: string) => void;
}

/**
 * One row and the separator below it, measured while it is drawn. Cells are kept as the window
 * moves and take the rows that come into view, so scrolling updates rows rather than building
 * them again.
 */
const Cell = memo(function Cell<T>(props: CellProps<T>) {
  const { item, index, rowKey, renderItem, Separator, observe, onNewRow } =
    props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () => (element.current ? observe(element.current) : undefined),
    [observe],
  );
  useLayoutEffect(() => {
    if (element.current) onNewRow(element.current, rowKey);
  }, [onNewRow, rowKey]);
  return (
    <div ref={element} data-row-key={rowKey} style={cellStyle}>
      {renderItem({ item, index, target: "Cell" })}
      {Separator && <Separator />}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

function drawn(part: ComponentType | ReactElement | null | undefined) {
  if (!part) return null;
  if (isValidElement(part)) return part;
  const Part = part as ComponentType;
  return <Part />;
}

function covers(drawnRows: RowWindow, needed: RowWindow): boolean {
  return drawnRows.first <= needed.first && drawnRows.end >= needed.end;
}

/**
 * The browser's long list of rows of any height: only the rows in view and a margin around them
 * are in the page, between two spacers as tall as the rows left out. Rows are measured as they are
 * drawn; those never drawn count as the average of those that were.
 */
export function WindowedList<T>(props: KeyboardListProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    ItemSeparatorComponent,
    ListHeaderComponent,
    ListFooterComponent,
    getItemType,
    contentContainerStyle,
    style,
    onScroll,
    testID,
    ref,
  } = props;
  const rows = useMemo(() => data ?? [], [data]);
  const scroller = useRef<HTMLDivElement>(null);
  const topSpacer = useRef<HTMLDivElement>(null);
  const place = useRef({ offset: 0, viewport: FIRST_VIEWPORT, rowsTop: 0 });
  const [heights] = useState(() => new RowHeights(FIRST_GUESS));
  const [slots] = useState(() => new CellSlots());
  const keys = useMemo(
    () =>
      rows.map((item, index) =>
        keyExtractor ? keyExtractor(item, index) : String(index),
      ),
    [rows, keyExtractor],
  );
  heights.setKeys(keys);
  const count = keys.length;
  const [shown, setShown] = useState<RowWindow>({ first: 0, end: 0 });
  const [, setMeasures] = useState(0);

  const windowFor = useCallback(
    (overscan: number) =>
      measuredWindow(heights, heights.count(), {
        offset: place.current.offset - place.current.rowsTop,
        viewport: place.current.viewport,
        overscan,
      }),
    [heights],
  );
  const moveWindow = useCallback(() => {
    setShown((current) => {
      const needed = windowFor(MARGIN);
      if (covers(current, needed) && current.end <= heights.count())
        return current;
      return windowFor(OVERSCAN);
    });
  }, [heights, windowFor]);

  /** Where the rows start in the scrolled content, below the heading and any padding. */
  const readRowsTop = useCallback(() => {
    const region = scroller.current;
    const spacer = topSpacer.current;
    if (!region || !spacer) return;
    place.current.rowsTop =
      spacer.getBoundingClientRect().top -
      region.getBoundingClientRect().top +
      region.scrollTop;
  }, []);

  // One observer for the scroller and every drawn row: sizes change after fonts, pictures or
  // wrapping, and a row's height only counts once the browser has laid it out.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const cellHeights = useRef(new WeakMap<Element, number>());
  const handleResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      let changed = false;
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        // A screen that is covered leaves the page and reads as 0 high: nothing to learn then.
        if (target.offsetParent === null) continue;
        const key = target.dataset.rowKey;
        if (key === undefined) place.current.viewport = target.clientHeight;
        else {
          const height = target.offsetHeight;
          cellHeights.current.set(target, height);
          changed = heights.measure(key, height) || changed;
        }
      }
      readRowsTop();
      if (changed) setMeasures((version) => version + 1);
      moveWindow();
    },
    [heights, moveWindow, readRowsTop],
  );
  // Made on the first call: the rows' effects run before the list's own.
  const observe = useCallback(
    (element: HTMLDivElement) => {
      if (typeof ResizeObserver === "undefined") return () => undefined;
      observer.current ??= new ResizeObserver(handleResize);
      const current = observer.current;
      current.observe(element);
      return () => current.unobserve(element);
    },
    [handleResize],
  );
  // A cell that keeps its size reports nothing: the row it took is as tall as the one it left.
  const onNewRow = useCallback(
    (element: HTMLDivElement, rowKey: string) => {
      const height = cellHeights.current.get(element);
      if (height !== undefined && heights.measure(rowKey, height))
        setMeasures((version) => version + 1);
    },
    [heights],
  );
  useLayoutEffect(
    () => (scroller.current ? observe(scroller.current) : undefined),
    [observe],
  );
  useLayoutEffect(() => () => observer.current?.disconnect(), []);

  // Rows that arrive or leave, and the first layout, settle the window before the page is painted:
  // drawn a frame later, a short list would first show as empty.
  useLayoutEffect(() => {
    readRowsTop();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    moveWindow();
  }, [count, moveWindow, readRowsTop]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({
          top: offset,
          behavior: animated ? "smooth" : "auto",
        }),
    }),
    [],
  );

  // Made once: a window that moves redraws the rows, not the heading.
  const header = useMemo(
    () => drawn(ListHeaderComponent),
    [ListHeaderComponent],
  );

  const handleScroll = useCallback(() => {
    const region = scroller.current;
    if (!region) return;
    place.current.offset = region.scrollTop;
    place.current.viewport = region.clientHeight;
    moveWindow();
    onScroll?.(scrollEvent(region));
  }, [moveWindow, onScroll]);

  const first = Math.min(shown.first, count);
  const end = Math.min(shown.end, count);
  const drawnRows: { key: string; type: string; index: number }[] = [];
  for (let index = first; index < end; index += 1) {
    const type = getItemType
      ? String(getItemType(rows[index] as T, index))
      : "row";
    drawnRows.push({ key: keys[index] as string, type, index });
  }
  const cellKeys = slots.assign(drawnRows);
  const cells = drawnRows.map(({ key, index }, place) => (
    <Cell<T>
      key={cellKeys[place]}
      item={rows[index] as T}
      index={index}
      rowKey={key}
      renderItem={renderItem as RenderItem<T>}
      Separator={index < count - 1 ? ItemSeparatorComponent : undefined}
      observe={observe}
      onNewRow={onNewRow}
    />
  ));
  const before = heights.top(first);
  const after = heights.top(count) - heights.top(end);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div
        ref={scroller}
        tabIndex={0}
        style={scrollerStyle}
        onScroll={handleScroll}
      >
        <View style={contentContainerStyle}>
          {header}
          <div ref={topSpacer} style={{ height: before, flexShrink: 0 }} />
          {cells}
          <div style={{ height: after, flexShrink: 0 }} />
          {end >= count && drawn(ListFooterComponent)}
        </View>
      </div>
    </View>
  );
}

/** The scroll view's event, as the screens read it. */
function scrollEvent(
  region: HTMLDivElement,
): NativeSyntheticEvent<NativeScrollEvent> {
  const width = region.clientWidth;
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: 0, y: region.scrollTop },
    contentSize: { width, height: region.scrollHeight },
    layoutMeasurement: { width, height: region.clientHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
});
