/*
 * Renders InfoScreen over a scripted AuthBloc and checks which slides, dots and routes come out of
 * a given state. `open` sets the state and mounts the screen, `next` taps the round button, and
 * `slideTitles` reads back what is drawn. The bloc sits in a shared variable so that a test can
 * push a further state after mounting. Scrolling is simulated with hand-made offsets, which lets a
 * test stop a slide halfway.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, Text } from "react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AuthEvent } from "@/feature/auth/states/AuthEvent";
import { AuthState } from "@/feature/auth/states/AuthState";
import type { AuthStateFields } from "@/feature/auth/states/AuthState";

import { InfoScreen } from "./InfoScreen";

// Jest hoists this call above the imports, so the screen and its widgets load the mocked module
// from the start.
jest.mock("@/core/utils/Sounds");

/**
 * Replaced on each `open`, so call `open` before using it in a test.
 */
let authBloc: ScriptedBloc<AuthEvent, AuthState>;

/**
 * `fields` overrides the initial AuthState; whatever a test leaves out keeps its initial value.
 */
function open(fields: Partial<AuthStateFields>) {
  authBloc = new ScriptedBloc(AuthEvent, AuthState.initial().copyWith(fields));
  renderScreen(InfoScreen, {
    provide: [provide(AuthBloc, authBloc)],
    routes: ["/loginScreen"],
  });
}

/**
 * The awaited empty `act` lets pending promises and state updates settle, so the next tap or check
 * sees the new slide.
 */
async function next() {
  fireEvent.press(screen.getByTestId("info-next"));
  await act(async () => undefined);
}

// Slides out of sight are hidden from screen readers; their titles are still drawn.
const slideTitles = () =>
  screen
    .getAllByTestId(/^info-slide-\d+$/, { includeHiddenElements: true })
    .map((slide) => slide.findAllByType(Text)[0].props.children);

/**
 * Holding one such slide is enough to make the screen drop the built-in ones.
 */
const serverSlide = new IntroductionModel({
  image: "http://127.0.0.1:1/slide.png",
  title: "Сервер",
  description: "Тайлбар",
});

describe("InfoScreen", () => {
  it("shows a spinner while the start-up runs and no slides are held", () => {
    open({ status: Status.loading });
    expect(screen.getByTestId("info-loading")).toBeOnTheScreen();
  });

  it("falls back to the three built-in slides and opens the login screen after the last", async () => {
    open({ status: Status.loaded, error: "Introduction олдсонгүй" });
    expect(slideTitles()).toEqual([
      "Хүсээд л хож",
      "Цалингтай ээж",
      "Найзаа Урь",
    ]);
    // Two taps go from slide 0 to slide 2, the last of three; the third tap further down has no
    // slide left and leaves for the login screen.
    await next();
    await next();
    expect(
      screen.getAllByTestId(/^info-dot-/).map((dot) => dot.props.testID),
    ).toEqual(["info-dot-0", "info-dot-1", "info-dot-current"]);
    await next();
    expect(routeNames()).toEqual(["/below", "/loginScreen"]);
  });

  it("keeps its place when tapped again while the slide is still moving", async () => {
    open({ status: Status.loaded });
    const { width } = Dimensions.get("window");
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId("info-pager"), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    await next();
    // The first tap set slide 1 as target. At 0.3 of a width the offset rounds to page 0, so
    // taking it as a page change would send the second tap to slide 1 again instead of 2.
    scroll(0.3 * width);
    await next();
    // The target is now slide 2, so 1.2 widths is still on the way and must not set the index back
    // to 1.
    scroll(1.2 * width);
    expect(screen.getByTestId("info-dot-1")).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^info-dot-/)[2].props.testID).toBe(
      "info-dot-current",
    );
    // A swipe by the user counts again once the slide has arrived.
    scroll(2 * width);
    // Arriving at 2 widths ended the button's slide, so this offset is read as page 1.
    scroll(1 * width);
    expect(screen.getAllByTestId(/^info-dot-/)[1].props.testID).toBe(
      "info-dot-current",
    );
  });

  it("shows the server's one slide with one dot; its button opens the login screen in its place", async () => {
    open({ status: Status.loaded, introduction: [serverSlide] });
    expect(slideTitles()).toEqual(["Сервер"]);
    expect(screen.getAllByTestId(/^info-dot-/)).toHaveLength(1);
    await next();
    expect(routeNames()).toEqual(["/below", "/loginScreen"]);
  });

  it("switches to the server's slides when they arrive later", () => {
    open({ status: Status.loaded });
    // The screen is already mounted, so the new state has to be set inside `act` for the re-render
    // to finish before the check.
    act(() =>
      authBloc.set(authBloc.state.copyWith({ introduction: [serverSlide] })),
    );
    expect(slideTitles()).toEqual(["Сервер"]);
  });

  it("draws only the slides near the shown one and a few dots, however many the server sends", async () => {
    // Far more than the window; the journey paints the full 5,000 in a browser.
    const many = Array.from(
      { length: 500 },
      (_, n) => new IntroductionModel({ title: `Слайд ${n}` }),
    );
    open({ status: Status.loaded, introduction: many });
    const drawnSlides = () =>
      screen.getAllByTestId(/^info-slide-\d+$/, {
        includeHiddenElements: true,
      });
    expect(drawnSlides()).toHaveLength(5);
    expect(screen.getAllByTestId(/^info-dot-/)).toHaveLength(7);
    // The label carries the true total, though seven dots are drawn.
    expect(screen.getByTestId("info-dots").props["aria-label"]).toBe("1 / 500");
    // Four taps lead to index 4. Two slides on either side give 2 to 6, and three dots on either
    // side give 1 to 7.
    for (let tap = 0; tap < 4; tap += 1) await next();
    expect(slideTitles()).toEqual([
      "Слайд 2",
      "Слайд 3",
      "Слайд 4",
      "Слайд 5",
      "Слайд 6",
    ]);
    expect(
      screen.getAllByTestId(/^info-dot-/).map((dot) => dot.props.testID),
    ).toEqual([
      "info-dot-1",
      "info-dot-2",
      "info-dot-3",
      "info-dot-current",
      "info-dot-5",
      "info-dot-6",
      "info-dot-7",
    ]);
  });

  it("shows the built-in picture when a slide's picture cannot be loaded", () => {
    open({ status: Status.loaded, introduction: [serverSlide] });
    // The address is not actually tried; the error event is raised by hand.
    fireEvent(screen.getByTestId("info-slide-0-picture"), "error");
    expect(
      screen.getByTestId("info-slide-0-picture-fallback"),
    ).toBeOnTheScreen();
  });
});
