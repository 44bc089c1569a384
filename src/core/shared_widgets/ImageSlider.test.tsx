/*
 * Tests the carousel through its dots, using fake timers to run the 2 second steps at once. Each
 * test with banners renders through `renderSlider`, then advances the clock and reads the active
 * page from the dots' test ids.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ImageSlider } from "./ImageSlider";

const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    imageUrl: `https://img.test/${i}.png`,
  }));

/**
 * The layout event is sent by hand because the test renderer measures nothing, and the slider
 * draws its pages only once it has a width above 0.
 */
function renderSlider(count: number) {
  const view = render(<ImageSlider banners={banners(count)} />);
  fireEvent(screen.getByTestId("image-slider-frame"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 240 } },
  });
  return view;
}

const dots = () => screen.getAllByTestId(/^slider-dot(-active)?$/);
/**
 * Gives the zero-based page, or -1 when no dot is active.
 */
const activeDot = () =>
  dots().findIndex((dot) => dot.props.testID === "slider-dot-active");

describe("ImageSlider", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the empty text without banners", () => {
    render(<ImageSlider banners={[]} />);
    expect(screen.getByText("Баннер зураг алгаа")).toBeOnTheScreen();
    expect(screen.queryByTestId("slider-dots")).toBeNull();
  });

  it("moves on every 2 seconds and wraps from the last page to the first", () => {
    renderSlider(3);
    expect(activeDot()).toBe(0);
    const expected = [1, 2, 0, 1];
    for (const page of expected) {
      act(() => jest.advanceTimersByTime(2000));
      expect(activeDot()).toBe(page);
    }
  });

  it("keeps one page and one dot for one banner, still stepping", () => {
    renderSlider(1);
    expect(dots()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(4000));
    expect(activeDot()).toBe(0);
  });

  it("starts again at the first page when a shorter list arrives", () => {
    const view = renderSlider(4);
    // Three steps of 2000 ms lead from page 0 to page 3, an index that the two-banner list below
    // does not have.
    act(() => jest.advanceTimersByTime(6000));
    expect(activeDot()).toBe(3);
    view.rerender(<ImageSlider banners={banners(2)} />);
    expect(dots()).toHaveLength(2);
    expect(activeDot()).toBe(0);
  });

  it("stops stepping when removed", () => {
    const view = renderSlider(3);
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    // A surviving interval would still be counted here, since it re-arms itself after each tick.
    expect(jest.getTimerCount()).toBe(0);
  });
});
