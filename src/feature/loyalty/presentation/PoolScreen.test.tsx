/*
 * Checks the pool tab in two parts: the product filter as a plain function, and the screen against
 * a scripted bloc. The tests set the bloc's state by hand and read back the names of the events
 * the screen added, so no real loading takes place.
 */
import { act, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { product } from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyEvent } from "@/feature/loyalty/states/LoyaltyEvent";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";

import { PoolScreen, poolProducts } from "./PoolScreen";

// The slider renders nothing here, which keeps its behaviour out of tests that concern only the
// screen.
jest.mock("@/core/shared_widgets/ImageSlider", () => ({
  ImageSlider: () => null,
}));

describe("poolProducts", () => {
  it("keeps only draws of type pool whose status is exactly active", () => {
    // Each rejected product differs from the accepted one in a single field. Ids 2 and 4 pin down
    // that the comparison is case-sensitive for status and for type.
    const products = [
      product({ id: 1, productType: "pool", status: "active" }),
      product({ id: 2, productType: "pool", status: "ACTIVE" }),
      product({ id: 3, productType: "lottery", status: "active" }),
      product({ id: 4, productType: "Pool", status: "active" }),
      product({ id: 5, productType: "pool", status: "scheduled" }),
    ];
    expect(poolProducts(products).map((p) => p.id)).toEqual([1]);
  });
});

describe("PoolScreen", () => {
  it("loads nothing when shown, shows placeholders while loading and reloads both lists on a pull", async () => {
    // Both statuses start as loading because each one controls its own placeholder.
    const bloc = new ScriptedBloc(
      LoyaltyEvent,
      LoyaltyState.initial().copyWith({
        bannerStatus: Status.loading,
        status: Status.loading,
      }),
    );
    renderScreen(PoolScreen, { provide: [provide(LoyaltyBloc, bloc)] });
    // The list is still empty after rendering, which proves that showing the tab adds no event.
    expect(bloc.eventNames).toEqual([]);
    expect(screen.getByTestId("skelton-banner")).toBeOnTheScreen();
    expect(screen.getByTestId("skelton-product")).toBeOnTheScreen();

    act(() =>
      bloc.set(
        bloc.state.copyWith({
          bannerStatus: Status.loaded,
          status: Status.loaded,
          products: [product({ id: 3, productType: "pool", status: "active" })],
        }),
      ),
    );
    expect(screen.getByTestId("promo-card-3")).toBeOnTheScreen();

    // Reads the refresh control from the scroll view's props and calls its handler directly, since
    // a pull gesture is not simulated.
    const { refreshControl } = screen.getByTestId("pool-screen").props;
    await act(async () => refreshControl.props.onRefresh());
    expect(bloc.eventNames).toEqual(["GetBanner", "GetProducts"]);
  });

  it("says so when no pool draw is on sale", () => {
    // Only the product status is changed, so the message depends on the loaded list holding no
    // active pool draw.
    const bloc = new ScriptedBloc(
      LoyaltyEvent,
      LoyaltyState.initial().copyWith({ status: Status.loaded }),
    );
    renderScreen(PoolScreen, { provide: [provide(LoyaltyBloc, bloc)] });
    expect(
      screen.getByText("Одоогоор ёндоо сугалаа алга байна"),
    ).toBeOnTheScreen();
  });
});
