import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { View } from "react-native";

import { frameDocument, isFrameMessage } from "./frameDocument";
import { loadPage } from "./loadPage";
import { createNavigationGuard } from "./navigationGuard";
import type { PlatformWebViewProps } from "./types";

export type { PlatformWebViewProps } from "./types";

/** One showing of a checked page, in a frame element of its own. */
interface Shown {
  /** Marks this showing's frame and the messages its guard posts. */
  id: string;
  url: string;
  html: string;
  /** The server's own page for a refusal: shown, but the load never counts as finished. */
  failed: boolean;
  /** Times the page was put back after the frame went elsewhere by itself. */
  restores: number;
}

/** How often a frame that navigated by itself is put back before the page counts as failed. */
const MAX_RESTORES = 2;

/**
 * Frames of the app's page may not navigate anywhere by themselves: every framed page is a
 * checked copy given to the frame directly, so the browser can refuse any other navigation before
 * it is even requested (a page's script changing its address, say). Once per page; a policy can
 * only be tightened, never lifted, by the documents that follow.
 */
function forbidFrameNavigation(): void {
  const marker = "data-frames-checked";
  if (document.head.querySelector(`meta[${marker}]`)) return;
  const policy = document.createElement("meta");
  policy.httpEquiv = "Content-Security-Policy";
  policy.content = "frame-src 'none'";
  policy.setAttribute(marker, "");
  document.head.appendChild(policy);
}

let showings = 0;
function nextFrameId(): string {
  showings += 1;
  return `${showings}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The browser twin. Each page is fetched and checked by the app (its address by the guard; a
 * redirect refused, or its final address decided) and shown as a copy in a frame sandboxed to
 * scripts only: an opaque origin without the app's storage, and no forms, popups or navigation of
 * the app. Navigations the frame's guard sees are asked here and, when allowed, loaded the same
 * way. One it could not see shows as the frame loading again by itself; it cannot be checked, so
 * the checked page is put back.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  // A new start address is a new page view, with nothing of the old one kept.
  return <CheckedFrame key={props.source.uri} {...props} />;
}

function CheckedFrame(props: PlatformWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [guard] = useState(createNavigationGuard);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const shownRef = useRef<Shown | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const attachFrame = useCallback((element: HTMLIFrameElement | null) => {
    frame.current = element;
  }, []);
  /** Counts loads, so the answer of a load overtaken by a newer one is dropped. */
  const loads = useRef(0);
  /** Of the frame shown: its load events, whether its guard reported the load, whether it ended. */
  const progress = useRef({ frameLoads: 0, reported: false, finished: false });
  const uri = props.source.uri;

  const show = useCallback((next: Shown | undefined) => {
    shownRef.current = next;
    progress.current = { frameLoads: 0, reported: false, finished: false };
    setShown(next);
  }, []);

  /** A load that shows nothing new: the finished page stays, or the failure is reported. */
  const refuseLoad = useCallback((url: string, status?: number) => {
    const current = shownRef.current;
    if (current && progress.current.finished)
      latest.current.onLoadEnd?.(current.url);
    else latest.current.onLoadError?.({ url, status });
  }, []);

  const open = useCallback(
    async (url: string) => {
      const load = (loads.current += 1);
      latest.current.onLoadStart?.(url);
      const result = await loadPage(url, {
        followRedirects: latest.current.allowedOrigins === undefined,
      });
      if (load !== loads.current) return;
      if (result.kind === "redirected") return refuseLoad(url);
      // A followed redirect ends elsewhere: that address is decided like any other.
      if (result.url !== url && !guard.decide(result.url, latest.current))
        return refuseLoad(result.url);
      if (result.kind === "failed" && result.html === undefined)
        return refuseLoad(result.url, result.status);
      show({
        id: nextFrameId(),
        url: result.url,
        html: result.html ?? "",
        failed: result.kind === "failed",
        restores: 0,
      });
      // A refusal that came with a page of its own shows it, as a browser would.
      if (result.kind === "failed")
        latest.current.onLoadError?.({
          url: result.url,
          status: result.status,
        });
    },
    [guard, refuseLoad, show],
  );

  // The start address is decided like any other before it is fetched.
  useEffect(() => {
    forbidFrameNavigation();
    if (guard.decide(uri, latest.current)) void open(uri);
    else latest.current.onLoadError?.({ url: uri });
    return () => {
      loads.current += 1;
    };
  }, [guard, open, uri]);

  /** Finished once the frame has loaded exactly once and its guard has said so. */
  const finishIfLoaded = useCallback(() => {
    const state = progress.current;
    const current = shownRef.current;
    if (!current || current.failed || state.finished) return;
    if (state.frameLoads !== 1 || !state.reported) return;
    state.finished = true;
    latest.current.onLoadEnd?.(current.url);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const current = shownRef.current;
      if (!current || event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (!isFrameMessage(data) || data.frame !== current.id) return;
      if (data.type === "loaded") {
        progress.current.reported = true;
        finishIfLoaded();
      } else if (guard.decide(data.url, latest.current)) void open(data.url);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [finishIfLoaded, guard, open]);

  const onFrameLoad = () => {
    const current = shownRef.current;
    if (!current) return;
    progress.current.frameLoads += 1;
    if (progress.current.frameLoads === 1) return finishIfLoaded();
    if (current.restores < MAX_RESTORES) {
      show({ ...current, id: nextFrameId(), restores: current.restores + 1 });
    } else {
      show(undefined);
      latest.current.onLoadError?.({ url: current.url });
    }
  };

  const script = props.injectedJavaScript;
  const srcDoc = useMemo(
    () =>
      shown &&
      frameDocument({
        url: shown.url,
        html: shown.html,
        frameId: shown.id,
        parentOrigin: window.location.origin,
        script,
      }),
    [shown, script],
  );

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {shown && (
        <iframe
          key={shown.id}
          ref={attachFrame}
          srcDoc={srcDoc}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          title="Вэб хуудас"
          onLoad={onFrameLoad}
          style={{
            border: 0,
            width: "100%",
            height: "100%",
            flex: 1,
            touchAction: props.zoomable ? "auto" : "pan-x pan-y",
          }}
        />
      )}
    </View>
  );
}
