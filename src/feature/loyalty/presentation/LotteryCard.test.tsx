/*
 * Renders the card with small variations of one lottery and checks its counts, its spoken name and
 * its folding. The cases share the `group` builder and pass only the fields that matter to them.
 * Timers are faked around each case so that the closing of the ticket list can be played through
 * without waiting.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";

import { LotteryCard } from "./LotteryCard";

/**
 * The given fields are spread last, so they win over the defaults. The second ticket lacks
 * `numbers` on purpose, for the 000000 case.
 */
const group = (fields: object) => ({
  title: "Их сугалаа",
  drawDate: "2024.06.01 20:00",
  tickets: [
    { numbers: "111111", purchaseDate: "2024.05.01 10:00" },
    { purchaseDate: "2024.05.02 11:00" },
  ],
  ...fields,
});

describe("LotteryCard", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The note is due only when the total is known and larger than the own count: 2 of 5 shows it, 5
  // of 5 and an unknown total do not.
  it.each([
    [2, 5, "Энэ сугалаанд нийт 5 ширхэг сугалаа байна"],
    [5, 5, null],
    [2, undefined, null],
  ])(
    "with %p of %p tickets shown notes %p",
    (ticketCount, totalProductTickets, note) => {
      render(
        <LotteryCard group={group({ ticketCount, totalProductTickets })} />,
      );
      expect(screen.getByTestId("my-lottery-card-count")).toHaveTextContent(
        `Миний сугалаа: ${ticketCount} ширхэг`,
      );
      if (note) expect(screen.getByText(note)).toBeOnTheScreen();
      else expect(screen.queryByTestId("my-lottery-card-total")).toBeNull();
    },
  );

  it.each([
    [2, 5],
    [2, undefined],
  ])(
    "with %p of %p tickets names the header by every text it shows, in order",
    (ticketCount, totalProductTickets) => {
      render(
        <LotteryCard group={group({ ticketCount, totalProductTickets })} />,
      );
      const header = screen.getByTestId("my-lottery-card-header");
      // The texts run together as a screen reader reads them.
      const shown = within(header)
        .getAllByText(/./)
        .map((text) => String(text.props.children))
        .join("");
      // The label puts spaces between its parts while the join above adds none, so this holds only
      // if the displayed texts bring their own trailing space.
      expect(header.props.accessibilityLabel).toBe(shown.trim());
    },
  );

  it("unfolds every ticket on a tap, a ticket without number as 000000, and folds again", () => {
    render(<LotteryCard group={group({})} />);
    expect(
      screen.getByText("Тохирлын огноо: 2024.06.01 20:00"),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId("my-lottery-card-tickets")).toBeNull();
    fireEvent.press(screen.getByTestId("my-lottery-card-header"));
    expect(screen.getAllByTestId("ticket-ball")).toHaveLength(2);
    // Two tickets of six single-digit texts each, read in ticket order: 111111, then 000000.
    expect(
      screen
        .getAllByText(/^\d$/)
        .map((node) => node.props.children)
        .join(""),
    ).toBe("111111000000");
    fireEvent.press(screen.getByTestId("my-lottery-card-header"));
    // The list may stay mounted while it closes, so the clock moves on 400 ms before its absence
    // is checked.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId("my-lottery-card-tickets")).toBeNull();
  });
});
