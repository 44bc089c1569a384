import { useCallback, useEffect, useRef } from "react";
import type { RefObject } from "react";

type Offsets = Map<Element, { top: number; left: number }>;

/**
 * Keeps the last scroll offset of every scrolled element under `root`, read from scroll events as
 * they pass (an element out of the document reads as not scrolled), and puts them back on demand.
 */
export function useScrollMemory(root: RefObject<unknown>): () => void {
  const offsets = useRef<Offsets>(new Map());
  useEffect(() => {
    const element = root.current;
    if (!(element instanceof HTMLElement)) return;
    const remember = (event: Event) => {
      const target = event.target;
      if (target instanceof Element)
        offsets.current.set(target, {
          top: target.scrollTop,
          left: target.scrollLeft,
        });
    };
    element.addEventListener("scroll", remember, {
      capture: true,
      passive: true,
    });
    return () => element.removeEventListener("scroll", remember, true);
  }, [root]);
  return useCallback(() => restoreOffsets(offsets.current), []);
}

function restoreOffsets(offsets: Offsets): void {
  for (const [element, offset] of offsets) {
    if (!element.isConnected) {
      offsets.delete(element);
      continue;
    }
    element.scrollTop = offset.top;
    element.scrollLeft = offset.left;
  }
}
