import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { UniformRowList } from "./UniformRowList.web";

const ROW = 50;
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const renderNumber = ({ item }: { item: number }) => (
  <Text testID="row">{`row ${item}`}</Text>
);
const Heading = () => <Text testID="heading">heading</Text>;

function list(count: number, onScroll?: () => void) {
  return (
    <UniformRowList
      data={numbers(count)}
      renderItem={renderNumber}
      keyExtractor={String}
      rowHeight={ROW}
      ListHeaderComponent={Heading}
      onScroll={onScroll}
      testID="list"
    />
  );
}

/** The drawn rows, by number, with the place of each. */
function drawnRows() {
  return screen.getAllByTestId("row").map((row) => {
    const slot = row.parent?.parent;
    const top = StyleSheet.flatten(slot?.props.style)?.top;
    return { row: Number(String(row.props.children).slice(4)), top };
  });
}

function layout(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId("list"), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 * ROW },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe("UniformRowList in the browser", () => {
  it("draws the rows in view of a long list, each at its place", () => {
    render(list(5000));
    layout("list", 600);
    const rows = drawnRows();
    expect(rows.length).toBeGreaterThanOrEqual(600 / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(rows[0]).toEqual({ row: 0, top: 0 });

    scrollTo(100_000);
    const moved = drawnRows().sort((a, b) => a.row - b.row);
    const inView = numbers(600 / ROW).map((i) => 2000 + i);
    expect(moved.map((r) => r.row)).toEqual(expect.arrayContaining(inView));
    expect(new Set(moved.map((r) => r.row)).size).toBe(moved.length);
    for (const { row, top } of moved) expect(top).toBe(row * ROW);
    expect(moved.length).toBeLessThan(40);
  });

  it("draws rows that arrive at the end without a scroll", () => {
    render(list(3));
    layout("list", 600);
    expect(drawnRows().map((r) => r.row)).toEqual([0, 1, 2]);
    screen.rerender(list(13));
    expect(drawnRows().map((r) => r.row)).toEqual(numbers(13));
  });

  it("passes scroll events on to the screen", () => {
    const onScroll = jest.fn();
    render(list(100, onScroll));
    scrollTo(500);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("heading")).toBeOnTheScreen();
  });
});
