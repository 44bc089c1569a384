/*
 * Checks how one ticket is drawn and how the card folds and unfolds its list of tickets. The
 * ticket cases render `TicketBall` alone, while the card case walks through one full cycle of
 * closed, open and closed again on a fake clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SimpleLotteryCard } from "./SimpleLotteryCard";
import { TicketBall } from "./TicketBall";

describe("TicketBall", () => {
  // The text is split at its space and not read as a date: "2024.05.01 13:45" gives two lines, and
  // the two words of the third row are split the same way. Null means that the line is not drawn
  // at all.
  it.each([
    ["2024.05.01 13:45", "2024.05.01", "13:45"],
    ["2024.05.01", "2024.05.01", null],
    ["Тодорхойгүй огноо", "Тодорхойгүй", "огноо"],
    ["", null, null],
  ])("the purchase date %j shows %p over %p", (purchaseDate, date, time) => {
    render(<TicketBall ticket={{ numbers: "012345", purchaseDate }} />);
    if (date === null)
      expect(screen.queryByTestId("ticket-ball-date")).toBeNull();
    else
      expect(screen.getByTestId("ticket-ball-date")).toHaveTextContent(date, {
        exact: true,
      });
    if (time === null)
      expect(screen.queryByTestId("ticket-ball-time")).toBeNull();
    else
      expect(screen.getByTestId("ticket-ball-time")).toHaveTextContent(time, {
        exact: true,
      });
  });

  // The number has to stay a string; as a numeric value "012345" would lose its first ball.
  it("puts each digit in its own ball, leading zero kept", () => {
    render(<TicketBall ticket={{ numbers: "012345", purchaseDate: "" }} />);
    expect(
      screen.getAllByText(/^\d$/).map((node) => node.props.children),
    ).toEqual(["0", "1", "2", "3", "4", "5"]);
  });
});

describe("SimpleLotteryCard", () => {
  // Folding is animated, so the test moves the clock itself instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tickets = [
    { numbers: "111111", purchaseDate: "2024.05.01 10:00" },
    { numbers: "222222", purchaseDate: "2024.05.02 11:00" },
  ];

  it("shows the header and unfolds the tickets in order on a tap, folding them again on the next", () => {
    render(
      <SimpleLotteryCard
        title="Сар бүрийн сугалаа"
        drawDate="2024.06.01 20:00"
        ticketCount={2}
        tickets={tickets}
        maxBuyCount={5}
      />,
    );
    expect(
      screen.getByText("Тохирлын огноо: 2024.06.01 20:00"),
    ).toBeOnTheScreen();
    expect(screen.getByTestId("lottery-card-count")).toHaveTextContent(
      "2 / 5",
      { exact: true },
    );
    // The card starts closed, and its tickets are then absent from the tree, not merely hidden.
    expect(screen.queryAllByTestId("ticket-ball")).toHaveLength(0);

    fireEvent.press(
      screen.getByLabelText(
        "Сар бүрийн сугалаа Тохирлын огноо: 2024.06.01 20:00 2 / 5",
      ),
    );
    expect(
      screen
        .getAllByTestId("ticket-ball")
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(["111111 2024.05.01 10:00", "222222 2024.05.02 11:00"]);

    fireEvent.press(
      screen.getByLabelText(
        "Сар бүрийн сугалаа Тохирлын огноо: 2024.06.01 20:00 2 / 5",
      ),
    );
    // Lets the folding finish, because the rows stay mounted while the list is closing.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryAllByTestId("ticket-ball")).toHaveLength(0);
  });
});
