/*
 * Tests the browser list in a renderer that does no layout, so sizes and scroll positions are sent
 * in as events. A test renders `list()`, calls `layOut()` for the heights, moves with `scrollTo()`
 * and reads back through `drawnRows()` which rows exist and where. Row places are counted from
 * below the heading, which is why scroll targets add `HEADING`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { UniformRowList } from "./UniformRowList.web";
import type { RowListScrollEvent } from "./uniformRowListTypes";

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * With these heights 600 / 50 = 12 whole rows fit the view.
 */
const ROW = 50;
const VIEW = 600;
const HEADING = 40;
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const renderNumber = ({ item }: { item: number }) => (
  <Text testID="row">{`row ${item}`}</Text>
);
const Heading = () => <Text testID="heading">heading</Text>;
const Footer = () => <Text testID="footer">footer</Text>;

interface ListOptions {
  onScroll?: (event: RowListScrollEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
}

/**
 * Each call builds a new data array, so a rerender with the same count still passes a new
 * reference.
 */
function list(count: number, options: ListOptions = {}) {
  return (
    <UniformRowList
      data={numbers(count)}
      renderItem={renderNumber}
      keyExtractor={String}
      rowHeight={ROW}
      ListHeaderComponent={Heading}
      ListFooterComponent={Footer}
      onScroll={options.onScroll}
      onContentSizeChange={options.onContentSizeChange}
      testID="list"
    />
  );
}

/** The place a row's slot is moved to. */
function slotTop(row: Node): number | undefined {
  // Climbs from the text to the nearest `div` with a transform. A negative or fractional offset
  // does not match the pattern and gives NaN, which fails the comparisons.
  for (let node = row.parent; node; node = node.parent) {
    const transform = (node.props.style as { transform?: string } | undefined)
      ?.transform;
    if (node.type === "div" && transform)
      return Number(/translateY\((\d+)px\)/.exec(transform)?.[1]);
  }
  return undefined;
}

/** The drawn rows, by number, with the place of each. */
function drawnRows() {
  // `slice(4)` drops "row ", so "row 2000" gives 2000.
  return screen.getAllByTestId("row").map((row) => ({
    row: Number(String(row.props.children).slice(4)),
    top: slotTop(row),
  }));
}

/** The list's view and its heading get their sizes, as the browser's first layout gives them. */
function layOut() {
  fireEvent(screen.getByTestId("list"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } },
  });
  fireEvent(screen.getByTestId("heading"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEADING } },
  });
}

/** Frames one after another, each drawn before the next. */
function nextFrames(count: number) {
  // 17 ms is just over one frame at 60 Hz. A separate `act` for each step lets React draw before
  // the next frame; fake timers must be on.
  for (let frame = 0; frame < count; frame += 1)
    act(() => jest.advanceTimersByTime(17));
}

function scrollTo(scrollTop: number) {
  const [scroller] = screen.UNSAFE_root.findAll(
    (node: Node) => node.type === "div" && node.props.tabIndex === 0,
  );
  fireEvent.scroll(scroller!, { currentTarget: { scrollTop } });
}

describe("UniformRowList in the browser", () => {
  it("draws the rows in view of a long list, each at its place", () => {
    render(list(5000));
    layOut();
    const rows = drawnRows();
    // At least the 12 rows in view, yet far fewer than 5000.
    expect(rows.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toEqual({ row: 0, top: 0 });

    // 100,000 / 50 = 2000, so row 2000 stands at the top of the view and row 2011 at its bottom.
    scrollTo(HEADING + 100_000);
    const moved = drawnRows().sort((a, b) => a.row - b.row);
    const inView = numbers(VIEW / ROW).map((i) => 2000 + i);
    expect(moved.map((r) => r.row)).toEqual(expect.arrayContaining(inView));
    // Equal sizes mean that no row is drawn twice.
    expect(new Set(moved.map((r) => r.row)).size).toBe(moved.length);
    for (const { row, top } of moved) expect(top).toBe(row * ROW);
    expect(moved.length).toBeLessThan(40);
  });

  it("draws the rows in view at once and the margin around them over the next frames", () => {
    // Switched on before the render so that frames requested from the start are under the test's
    // control.
    jest.useFakeTimers();
    try {
      render(list(5000));
      layOut();
      nextFrames(10);
      const before = drawnRows().length;

      scrollTo(HEADING + 100_000);
      const inView = numbers(VIEW / ROW).map((i) => 2000 + i);
      const now = drawnRows().map((r) => r.row);
      expect(now).toEqual(expect.arrayContaining(inView));
      // Rows from the old place may still be drawn, so only those from 1990 on are counted; fewer
      // than `before` means the margin is not complete yet.
      expect(now.filter((row) => row >= 1990).length).toBeLessThan(before);

      nextFrames(10);
      const later = drawnRows().map((r) => r.row);
      // The old rows are gone by now, and what is left reaches at most ten rows above row 2000 and
      // eight below row 2011.
      expect(later.every((row) => row >= 1990 && row < 2020)).toBe(true);
      expect(later).toHaveLength(before);
    } finally {
      jest.useRealTimers();
    }
  });

  it("draws rows that arrive at the end without a scroll", () => {
    render(list(3));
    layOut();
    expect(drawnRows().map((r) => r.row)).toEqual([0, 1, 2]);
    // Row 12 starts at 40 + 12 * 50 = 640, below the 600 view, so it is drawn as part of the
    // margin.
    screen.rerender(list(13));
    expect(drawnRows().map((r) => r.row)).toEqual(numbers(13));
  });

  it("tells the screen where it is scrolled to and how long the heading and rows are", () => {
    const onScroll = jest.fn();
    const onContentSizeChange = jest.fn();
    render(list(100, { onScroll, onContentSizeChange }));
    layOut();
    // The expected height is 40 + 100 * 50 = 5040; the footer is not counted.
    expect(onContentSizeChange).toHaveBeenLastCalledWith(
      390,
      HEADING + 100 * ROW,
    );
    scrollTo(500);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0]).toEqual({
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 390, height: HEADING + 100 * ROW },
        layoutMeasurement: { width: 390, height: VIEW },
      },
    });
    // The data array is new but the sizes are the same, so no further report may come.
    const reports = onContentSizeChange.mock.calls.length;
    screen.rerender(list(100, { onScroll, onContentSizeChange }));
    expect(onContentSizeChange).toHaveBeenCalledTimes(reports);
  });

  it("draws the footer only while the window reaches the last row", () => {
    render(list(5000));
    layOut();
    expect(screen.queryByTestId("footer")).toBeNull();
    // 40 + 250,000 - 600 = 249,440 is where the last row's lower edge meets the bottom of the
    // view.
    scrollTo(HEADING + 5000 * ROW - VIEW);
    expect(screen.getByTestId("footer")).toBeOnTheScreen();
    scrollTo(0);
    expect(screen.queryByTestId("footer")).toBeNull();

    // Five rows end at 40 + 250 = 290, inside the view, so the footer shows without a scroll.
    screen.rerender(list(5));
    expect(screen.getByTestId("footer")).toBeOnTheScreen();
  });
});
