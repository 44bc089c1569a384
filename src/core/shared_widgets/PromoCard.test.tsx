/*
 * Renders the card and the list against a mocked router and checks what is drawn, what a tap opens
 * and when the caller hears that the promotion was closed. For the card tests, `pushNamed` returns
 * a promise that stays pending until a test calls `closeDetail`, which plays the part of the user
 * leaving the promotion. `product` supplies a complete active product, so a test names just the
 * fields it is about.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppRouter } from "@/core/utils/AppRouter";
import { VibrationUtils } from "@/core/utils/VibrationUtils";

import { PromoCard } from "./PromoCard";
import type { PromoCardProduct } from "./PromoCard";
import { PromoList } from "./PromoList";

// Jest hoists this call above the imports, so the card gets this `pushNamed` too and no real
// navigation starts.
jest.mock("@/core/utils/AppRouter", () => ({
  AppRouter: { pushNamed: jest.fn() },
}));
jest.mock("@/core/utils/Sounds");

const pushNamed = AppRouter.pushNamed as jest.Mock;
/**
 * The spread comes last, so a field passed as null or undefined replaces the default: `{ name:
 * null }` gives a product without a name.
 */
const product = (fields: Partial<PromoCardProduct> = {}): PromoCardProduct => ({
  id: 7,
  name: "Их сугалаа",
  status: "ACTIVE",
  hasThumbnailPhoto: false,
  thumbnailPhotoUrl: null,
  ...fields,
});

describe("PromoCard", () => {
  let haptic: jest.SpyInstance;
  // Assigned when `pushNamed` runs, so it has to be called after a tap that opens the promotion.
  let closeDetail: () => void;
  beforeEach(() => {
    haptic = jest.spyOn(VibrationUtils, "haptic").mockResolvedValue();
    // The reset drops the calls counted in the previous test; the new promise then holds the card
    // at its `await`.
    pushNamed.mockReset().mockImplementation(
      () =>
        new Promise((resolve) => {
          closeDetail = () => resolve(undefined);
        }),
    );
  });
  afterEach(() => haptic.mockRestore());

  it("opens the promotion with its id after a soft haptic, and reports when it closes", async () => {
    const onDetailClosed = jest.fn();
    render(<PromoCard product={product()} onDetailClosed={onDetailClosed} />);
    fireEvent.press(screen.getByTestId("promo-card-7"));
    expect(haptic).toHaveBeenCalledWith("soft");
    expect(pushNamed).toHaveBeenCalledWith("/promoDetailScreen", { id: 7 });
    expect(onDetailClosed).not.toHaveBeenCalled();
    // The async `act` lets the code after the card's `await` run; a plain call would reach the
    // next check before `onDetailClosed` had run.
    await act(async () => closeDetail());
    expect(onDetailClosed).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, status: "ACTIVE" }),
    );
  });

  it.each(["SCHEDULED", "scheduled", "Scheduled"])(
    "a %s product is greyed out and opens nothing",
    (status) => {
      render(<PromoCard product={product({ status })} />);
      expect(screen.getByTestId("promo-card-scheduled")).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId("promo-card-7"));
      expect(pushNamed).not.toHaveBeenCalled();
      expect(haptic).not.toHaveBeenCalled();
    },
  );

  // In the last row the address alone draws no picture, because the card goes by
  // `hasThumbnailPhoto === true`.
  it.each([
    ["its name", { name: "Их сугалаа" }, "Их сугалаа"],
    ["NAN without a name", { name: null }, "NAN"],
    [
      "NAN without a name even with an address but no picture flag",
      { name: undefined, thumbnailPhotoUrl: "https://img.test/a.png" },
      "NAN",
    ],
  ])("without a picture shows %s", (_, fields, shown) => {
    render(<PromoCard product={product(fields)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId("promo-card-picture")).toBeNull();
  });

  it("shows the picture when the product has one", () => {
    render(
      <PromoCard
        product={product({
          hasThumbnailPhoto: true,
          thumbnailPhotoUrl: "https://img.test/a.png",
        })}
      />,
    );
    // `NetworkImage` adds "-image" to the id it is given, so this finds the inner picture and not
    // its box.
    expect(screen.getByTestId("promo-card-picture-image").props.source).toEqual(
      { uri: "https://img.test/a.png" },
    );
    expect(screen.queryByText("Их сугалаа")).toBeNull();
  });
});

describe("PromoList", () => {
  it("shows the cards in order", () => {
    render(
      <PromoList
        products={[
          product({ id: 2, name: "B" }),
          product({ id: 1, name: "A" }),
        ]}
      />,
    );
    // Id 2 stands before id 1, so a list sorted by id would fail here.
    expect(
      screen.getAllByText(/^[AB]$/).map((node) => node.props.children),
    ).toEqual(["B", "A"]);
  });
});
