/*
 * Checks the close function returned by `Utils.loadingFull` against the list of open routes, once
 * with another route on top and once when called at once.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderScreen, routeNames } from "@/core/testing/renderScreen";
import { AppRouter } from "@/core/utils/AppRouter";
import { Utils } from "@/core/utils/Utils";

function Opener() {
  return <Text>opener</Text>;
}

describe("Utils.loadingFull", () => {
  it("closes only its own overlay, leaving what was opened over it", async () => {
    renderScreen(Opener, { routes: ["/termFirstRoute"] });
    // The empty function gives the variable a value before the callback assigns the real one.
    let close = () => {};
    await act(async () => {
      close = Utils.loadingFull();
    });
    await act(async () => {
      void AppRouter.pushNamed("/termFirstRoute");
    });
    await act(async () => close());
    expect(routeNames()).toEqual(["/below", "/screen", "/termFirstRoute"]);
  });

  it("closes an overlay asked to close before it was drawn, and a second close does nothing", async () => {
    renderScreen(Opener);
    // Opening and closing share one `act` callback, so the close request comes before the overlay
    // has rendered.
    await act(async () => {
      const close = Utils.loadingFull();
      close();
      close();
    });
    expect(routeNames()).toEqual(["/below", "/screen"]);
    expect(screen.queryByTestId("loading-full")).toBeNull();
  });
});
