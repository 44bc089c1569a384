import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { lazyScreen } from "./lazyScreen";

function Probe() {
  return <Text testID="probe">probe</Text>;
}

const loaded = async () => ({ Probe });

describe("lazyScreen", () => {
  it("draws a screen whose bundle is already there in the first render", async () => {
    const route = lazyScreen(loaded, "Probe");
    await route.preload();
    const Screen = route();
    render(<Screen />);
    expect(screen.getByTestId("probe")).toBeOnTheScreen();
  });

  it("shows the page while the bundle arrives, then the screen, fetching it once", async () => {
    const load = jest.fn(loaded);
    const route = lazyScreen(load, "Probe");
    const Screen = route();
    render(<Screen />);
    expect(screen.queryByTestId("probe")).toBeNull();
    expect(await screen.findByTestId("probe")).toBeOnTheScreen();
    await route.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("offers a retry when the bundle does not arrive, and the retry draws the screen", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ Probe: typeof Probe }>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockImplementation(loaded);
    const Screen = lazyScreen(load, "Probe")();
    render(<Screen />);
    fireEvent.press(await screen.findByTestId("lazy-screen-retry"));
    expect(await screen.findByTestId("probe")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
