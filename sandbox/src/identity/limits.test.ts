/*
 * Checks how lock lengths grow and reset, using a hand-moved clock, and how waiting times read in
 * Mongolian.
 */
import { DAY_MS, HOUR_MS, MINUTE_MS } from "../store/time";

import { LockoutLadder } from "./LockoutLadder";
import { afterText, lengthText } from "./refusalTexts";

describe("lockout lengths", () => {
  it("doubles each time up to a day, keeps keys apart, and forgets after a quiet day", () => {
    let now = 0;
    const ladder = new LockoutLadder(undefined, () => now);
    const lengths: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      const length = ladder.next("pin:a");
      lengths.push(length / MINUTE_MS);
      // Moves the clock to the end of each lock, so the next one follows without a quiet spell.
      now += length;
    }
    // 960 minutes would double to 1920, but the cap holds it at 1440, one day.
    expect(lengths).toEqual([15, 30, 60, 120, 240, 480, 960, 1440, 1440]);
    expect(ladder.next("code:a")).toBe(15 * MINUTE_MS);

    now += DAY_MS * 2;
    expect(ladder.next("pin:a")).toBe(15 * MINUTE_MS);
    ladder.forgive("code:a");
    expect(ladder.next("code:a")).toBe(15 * MINUTE_MS);
  });
});

describe("waiting texts", () => {
  // Rows sit at unit edges: 54 minutes and 1 ms rounds up to 55 minutes.
  it.each([
    [1, "1 секунд", "1 секундын дараа"],
    [30_000, "30 секунд", "30 секундын дараа"],
    [59_001, "1 минут", "1 минутын дараа"],
    [15 * MINUTE_MS, "15 минут", "15 минутын дараа"],
    [54 * MINUTE_MS + 1, "55 минут", "55 минутын дараа"],
    [HOUR_MS, "1 цаг", "1 цагийн дараа"],
    [90 * MINUTE_MS, "2 цаг", "2 цагийн дараа"],
  ])("%i ms reads %s, %s", (ms, length, after) => {
    expect([lengthText(ms), afterText(ms)]).toEqual([length, after]);
  });
});
