import { Animated, Easing, PanResponder } from "react-native";
import type { PanResponderInstance } from "react-native";

import { nativeDriver } from "@/core/utils/nativeDriver";

const SLIDE_MS = 300;

/**
 * The moving parts of the banner carousel, outside React's render: the track position in slots
 * (slot 0 is a copy of the last banner, slot count + 1 a copy of the first), the finger's drag, and
 * the page reported to the dots.
 */
export class SliderMotion {
  readonly position = new Animated.Value(1);
  readonly drag = new Animated.Value(0);
  readonly panResponder: PanResponderInstance;
  private slot = 1;
  private count = 0;
  private width = 0;
  private dragging = false;
  private sliding = false;

  constructor(private readonly onPage: (page: number) => void) {
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
      },
      onPanResponderMove: (_, g) => this.drag.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        this.dragging = false;
        const width = this.width || 1;
        const step =
          g.dx < -width * 0.2 || g.vx < -0.5
            ? 1
            : g.dx > width * 0.2 || g.vx > 0.5
              ? -1
              : 0;
        this.position.setValue(this.slot - g.dx / width);
        this.drag.setValue(0);
        this.slideTo(this.slot + step);
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.drag.setValue(0);
        this.position.setValue(this.slot);
      },
    });
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** A new banner list; a page beyond its end starts again at the first. */
  setCount(count: number): void {
    this.count = count;
    if (count > 0 && this.slot - 1 >= count) this.jump(1);
  }

  /** The automatic step: on to the next page unless the user is busy with the carousel. */
  step(): void {
    if (this.count === 0 || this.dragging || this.sliding) return;
    this.slideTo(this.slot + 1);
  }

  private slideTo(toSlot: number): void {
    if (this.count === 0) return;
    this.sliding = true;
    this.onPage((((toSlot - 1) % this.count) + this.count) % this.count);
    Animated.timing(this.position, {
      toValue: toSlot,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start(() => {
      this.sliding = false;
      if (toSlot > this.count) this.jump(1);
      else if (toSlot < 1) this.jump(this.count);
      else this.slot = toSlot;
    });
  }

  private jump(toSlot: number): void {
    this.slot = toSlot;
    this.position.setValue(toSlot);
    this.onPage(toSlot - 1);
  }
}
