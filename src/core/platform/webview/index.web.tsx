import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { View } from "react-native";

import { createNavigationGuard } from "./navigationGuard";
import type { PlatformWebViewProps } from "./types";

export type { PlatformWebViewProps } from "./types";

/** The parts of the browser's Navigation API used here (Chromium); typed locally. */
interface NavigateEventLike extends Event {
  readonly destination?: { url: string; sameDocument?: boolean };
  readonly hashChange?: boolean;
}
interface NavigationLike {
  addEventListener(
    type: "navigate",
    listener: (event: NavigateEventLike) => void,
  ): void;
  removeEventListener(
    type: "navigate",
    listener: (event: NavigateEventLike) => void,
  ): void;
}

/**
 * Decides one navigation and says whether it may go on. `announced`: seen before it happens (a
 * click, a submission), so it is decided afresh; otherwise the last verdict on the same address
 * holds. `notify`: this report is the one that tells the screen a page starts loading.
 */
type Allow = (url: string, announced: boolean, notify: boolean) => boolean;

/**
 * Watches one loaded frame document: scripted and link navigation through the Navigation API where
 * the browser has it, link clicks, form submissions and `window.open` everywhere.
 */
function watchFrame(win: Window, allow: Allow): () => void {
  const doc = win.document;
  const cleanups: (() => void)[] = [];

  const navigation = (win as unknown as { navigation?: NavigationLike })
    .navigation;
  const hasNavigation =
    !!navigation && typeof navigation.addEventListener === "function";
  // With the Navigation API every allowed navigation also passes its event, which reports it.
  const notifyEarly = !hasNavigation;
  if (navigation && hasNavigation) {
    const onNavigate = (event: NavigateEventLike) => {
      const url = event.destination?.url;
      if (!url || event.hashChange || event.destination?.sameDocument) return;
      if (!allow(url, false, true) && event.cancelable) event.preventDefault();
    };
    navigation.addEventListener("navigate", onNavigate);
    cleanups.push(() => navigation.removeEventListener("navigate", onNavigate));
  }

  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!anchor || event.defaultPrevented) return;
    const url = anchor.href;
    if (!allow(url, true, notifyEarly)) {
      event.preventDefault();
      return;
    }
    // New windows are not followed; an allowed page opens in the frame itself.
    if (anchor.target && anchor.target !== "_self") {
      event.preventDefault();
      win.location.assign(url);
    }
  };
  const onSubmit = (event: Event) => {
    const form = event.target as HTMLFormElement | null;
    if (form && !allow(form.action, true, notifyEarly)) event.preventDefault();
  };
  doc.addEventListener("click", onClick, true);
  doc.addEventListener("submit", onSubmit, true);
  cleanups.push(() => {
    doc.removeEventListener("click", onClick, true);
    doc.removeEventListener("submit", onSubmit, true);
  });

  win.open = (address?: string | URL) => {
    if (address !== undefined) {
      const url = new URL(String(address), win.location.href).href;
      if (allow(url, true, notifyEarly)) win.location.assign(url);
    }
    return null;
  };

  return () => cleanups.forEach((cleanup) => cleanup());
}

function runInFrame(doc: Document, script: string): void {
  const element = doc.createElement("script");
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

/**
 * The browser twin: an iframe of a same-origin page. Every address is checked before the frame
 * goes there where the browser lets us (links, forms, scripted navigation) and again on every load
 * (server redirects); a load that should not have happened returns to the last allowed page.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [guard] = useState(createNavigationGuard);
  const lastAllowed = useRef<string | undefined>(undefined);
  const detach = useRef<(() => void) | undefined>(undefined);
  const uri = props.source.uri;

  // The start address is decided like any other before the frame is pointed at it.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    if (guard.decide(uri, latest.current)) {
      lastAllowed.current = uri;
      latest.current.onLoadStart?.(uri);
      element.src = uri;
    } else element.src = "about:blank";
  }, [guard, uri]);

  useEffect(() => () => detach.current?.(), []);

  const allow: Allow = (url, announced, notify) => {
    const rules = latest.current;
    const verdict = announced
      ? guard.decide(url, rules)
      : guard.recheck(url, rules);
    if (verdict && notify) rules.onLoadStart?.(url);
    return verdict;
  };

  const onLoad = () => {
    detach.current?.();
    detach.current = undefined;
    const win = frame.current?.contentWindow;
    let href: string | undefined;
    try {
      href = win?.location.href;
    } catch {
      // Another origin: nothing inside can be read, checked or run.
      href = undefined;
    }
    if (!win || href === undefined) {
      latest.current.onLoadEnd?.(lastAllowed.current ?? uri);
      return;
    }
    if (href === "about:blank") return;
    if (href !== lastAllowed.current && !guard.recheck(href, latest.current)) {
      win.location.replace(lastAllowed.current ?? "about:blank");
      return;
    }
    lastAllowed.current = href;
    detach.current = watchFrame(win, allow);
    const script = latest.current.injectedJavaScript;
    if (script) {
      try {
        runInFrame(win.document, script);
      } catch {
        // A page that refuses the script still shows.
      }
    }
    latest.current.onLoadEnd?.(href);
  };

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {createElement("iframe", {
        ref: frame,
        onLoad,
        title: "web",
        // No popups and no navigation of the app's own page from inside the frame.
        sandbox: "allow-scripts allow-same-origin allow-forms",
        style: {
          border: 0,
          width: "100%",
          height: "100%",
          flex: 1,
          touchAction: props.zoomable ? "auto" : "pan-x pan-y",
        },
      })}
    </View>
  );
}
