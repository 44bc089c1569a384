/*
 * Checks what a completed tap does, with the click sound replaced by a spy: the action runs before
 * the click, and the click is heard even without an action.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Sounds } from "@/core/utils/Sounds";

import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";

describe("ShrinkButtonAnimation", () => {
  let clicker: jest.SpyInstance;
  beforeEach(() => {
    // A press starts an animation and a 100 ms return timer; under the fake clock neither runs on
    // into a later test.
    jest.useFakeTimers();
    clicker = jest.spyOn(Sounds, "clicker").mockResolvedValue();
  });
  afterEach(() => {
    clicker.mockRestore();
    jest.useRealTimers();
  });

  it("runs the action, then the click", () => {
    const order: string[] = [];
    // Both callbacks write to one array, so the check covers their order and that each ran once.
    clicker.mockImplementation(async () => {
      order.push("click");
    });
    render(
      <ShrinkButtonAnimation
        onTap={() => order.push("action")}
        accessibilityLabel="Нэвтрэх"
      >
        <Text>Нэвтрэх</Text>
      </ShrinkButtonAnimation>,
    );
    fireEvent.press(screen.getByLabelText("Нэвтрэх"));
    expect(order).toEqual(["action", "click"]);
  });

  it("without an action still clicks and does nothing else", () => {
    render(
      <ShrinkButtonAnimation accessibilityLabel="Лого">
        <Text>Лого</Text>
      </ShrinkButtonAnimation>,
    );
    fireEvent.press(screen.getByLabelText("Лого"));
    expect(clicker).toHaveBeenCalledTimes(1);
  });
});
