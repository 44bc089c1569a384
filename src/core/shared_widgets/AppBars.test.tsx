/*
 * Checks the four app bars through what a user sees and presses: the back button, the formatted
 * balance, the routes opened and the eye that hides the amount. The router is mocked, so a press
 * is judged by the call it makes and no navigation takes place. Tables run the same balance cases
 * over three bars and the same press check over each route.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppRouter } from "@/core/utils/AppRouter";

import { DetailAppBar } from "./DetailAppBar";
import { GradientHeader } from "./GradientHeader";
import { HomeAppBar } from "./HomeAppBar";
import { TitleAppbar } from "./TitleAppbar";

// `pushNamed` returns a resolved promise because a caller may await it or chain on it. Jest lifts
// this call above the imports, so the bars load the mocked router.
jest.mock("@/core/utils/AppRouter", () => ({
  AppRouter: {
    pop: jest.fn(),
    pushNamed: jest.fn(() => Promise.resolve(undefined)),
  },
}));
jest.mock("@/core/utils/Sounds");

const pop = AppRouter.pop as jest.Mock;
const pushNamed = AppRouter.pushNamed as jest.Mock;

// Clears the recorded calls but keeps the implementations, so `pushNamed` still returns its
// promise. Calls left from an earlier test would break the checks that nothing was called.
beforeEach(() => {
  pop.mockClear();
  pushNamed.mockClear();
});

describe("TitleAppbar", () => {
  it("closes the screen with its back button", () => {
    render(<TitleAppbar title="Нууцлалын бодлого" />);
    expect(screen.getByText("Нууцлалын бодлого")).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText("Буцах"));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("has no back button when the flag is off, and shows the actions", () => {
    render(
      <TitleAppbar
        title="Үйлчилгээний нөхцөл"
        showBackButton={false}
        actions={[<Text key="a">A</Text>]}
      />,
    );
    // The `queryBy` form gives null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByLabelText("Буцах")).toBeNull();
    expect(screen.getByText("A")).toBeOnTheScreen();
  });
});

// Each row gives a bar's name, a builder taking the balance, the test id of its amount and the
// sign after it. The home bar has a space before the sign, the other two have none.
describe.each([
  [
    "HomeAppBar",
    (balance?: number | null) => <HomeAppBar balance={balance} />,
    "home-appbar-balance-text",
    " ₮",
  ],
  [
    "DetailAppBar",
    (balance?: number | null) => (
      <DetailAppBar title="Сугалаа" balance={balance} />
    ),
    "detail-appbar-balance",
    "₮",
  ],
  [
    "GradientHeader",
    (balance?: number | null) => <GradientHeader balance={balance} />,
    "gradient-header-amount",
    "₮",
  ],
])("%s balance", (_, build, testID, sign) => {
  // An absent or null balance reads as 0, the same as a real zero; a fraction is kept, so 1234.5
  // gives 1,234.5.
  it.each([
    [undefined, "0"],
    [null, "0"],
    [0, "0"],
    [12345, "12,345"],
    [1234.5, "1,234.5"],
  ])("%p shows %s", (balance, shown) => {
    render(build(balance));
    // Compares the whole text, so "10₮" could not pass where "0₮" is expected.
    expect(screen.getByTestId(testID)).toHaveTextContent(`${shown}${sign}`, {
      exact: true,
    });
  });
});

describe("routes opened by the bars", () => {
  it.each([
    ["home-appbar-balance", "/myWalletScreen", () => <HomeAppBar />],
    ["home-appbar-charge", "/chargeBankScreen", () => <HomeAppBar />],
    ["home-appbar-winners", "/winnersScreen", () => <HomeAppBar />],
    ["home-appbar-notifications", "/notificationScreen", () => <HomeAppBar />],
    [
      "detail-appbar-charge",
      "/chargeBankScreen",
      () => <DetailAppBar title="" />,
    ],
    ["gradient-header-points", "/loyaltyPointRoute", () => <GradientHeader />],
    ["gradient-header-charge", "/chargeBankScreen", () => <GradientHeader />],
  ])("%s opens %s", (testID, route, build) => {
    render(build());
    fireEvent.press(screen.getByTestId(testID));
    expect(pushNamed).toHaveBeenCalledWith(route);
  });

  it("the home logo only plays the press effect", () => {
    render(<HomeAppBar />);
    fireEvent.press(screen.getByLabelText("VARKEL"));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("GradientHeader", () => {
  it("hides the amount with the eye and shows it again on the next tap", () => {
    render(<GradientHeader balance={5000} points={1234.5} />);
    // A function rather than a stored element, so each expectation looks the amount up again after
    // a press has redrawn it.
    const amount = () => screen.getByTestId("gradient-header-amount");
    expect(amount()).toHaveTextContent("5,000₮");
    fireEvent.press(screen.getByLabelText("Үлдэгдэл нуух"));
    // Six dots stand in for the five characters of "5,000", while the currency sign stays.
    expect(amount()).toHaveTextContent("••••••₮", { exact: true });
    fireEvent.press(screen.getByLabelText("Үлдэгдэл харуулах"));
    expect(amount()).toHaveTextContent("5,000₮");
    expect(
      screen.getByTestId("gradient-header-points-value"),
    ).toHaveTextContent("1,234.5");
  });
});
