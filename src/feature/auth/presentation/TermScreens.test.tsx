import { act, fireEvent, screen } from "@testing-library/react-native";

import { ApiConstants } from "@/core/constants/ApiConstants";
import { Status } from "@/core/constants/Status";
import type { PlatformWebViewProps } from "@/core/platform/webview/types";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { INERT_LINKS_SCRIPT } from "@/core/utils/termPage";

import { TermFirstScreen } from "./TermFirstScreen";
import { TermSecondScreen } from "./TermSecondScreen";
import { UserBloc, UserEvent, UserState } from "./userBridge";

jest.mock("@/core/utils/Sounds");

/**
 * Holds the props of the latest render, so callbacks must be read from it at the moment of use,
 * not saved before a retry.
 */
let webView: PlatformWebViewProps;
let webViewMounts = 0;
jest.mock("@/core/platform/webview", () => {
  // Jest lifts mock calls above the imports, so the factory fetches its modules itself. The
  // component touches the outer variables only when rendered, after their declarations have run.
  const { View } = jest.requireActual("react-native");
  const { useEffect } = jest.requireActual("react");
  return {
    PlatformWebView: (props: PlatformWebViewProps) => {
      webView = props;
      // The empty dependency list makes this run once per mount, so the counter tells a fresh web
      // view from a mere re-render.
      useEffect(() => {
        webViewMounts += 1;
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

let userBloc: ScriptedBloc<UserEvent, UserState>;

/**
 * Replaces the shared bloc, so events recorded by an earlier test do not count in this one.
 */
function openSecond() {
  userBloc = new ScriptedBloc(UserEvent, UserState.initial());
  renderScreen(TermSecondScreen, {
    provide: [provide(UserBloc, userBloc)],
    routes: ["/tabsScreen"],
  });
}

/**
 * Passes through loading first because the screen reacts only when `updateStatus` changes; setting
 * the same result twice in a row would otherwise go unnoticed.
 */
async function answer(updateStatus: Status, error?: string) {
  await act(async () => {
    userBloc.set(userBloc.state.copyWith({ updateStatus: Status.loading }));
    userBloc.set(userBloc.state.copyWith({ updateStatus, error }));
  });
}

describe("term pages", () => {
  it("shows the terms without a back button, covered until loaded, with links made inert", async () => {
    renderScreen(TermFirstScreen, { routes: ["/termSecondRoute"] });
    expect(screen.queryByTestId("back-button")).toBeNull();
    expect(webView.source.uri).toBe(ApiConstants.termsPage);
    expect(webView.injectedJavaScript).toBe(INERT_LINKS_SCRIPT);
    expect(webView.onShouldStartLoad?.(ApiConstants.termsPage)).toBe(true);
    // Even the other term page is refused, so a link between the two cannot navigate inside the
    // view.
    expect(webView.onShouldStartLoad?.(ApiConstants.policyPage)).toBe(false);
    expect(screen.getByTestId("term-first-page-loading")).toBeOnTheScreen();
    act(() => webView.onLoadEnd?.(ApiConstants.termsPage));
    expect(screen.queryByTestId("term-first-page-loading")).toBeNull();
    expect(webView.allowedOrigins).toEqual([
      new URL(ApiConstants.termsPage).origin,
    ]);

    fireEvent.press(screen.getByTestId("term-first-accept"));
    // The empty async act lets promises started by the press settle before the stack is read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(["/below", "/screen", "/termSecondRoute"]);
  });

  it("records the acceptance of the policy and opens the tab shell alone", async () => {
    openSecond();
    expect(webView.source.uri).toBe(ApiConstants.policyPage);
    act(() => webView.onLoadEnd?.(ApiConstants.policyPage));
    fireEvent.press(screen.getByTestId("term-second-accept"));
    await act(async () => undefined);
    expect(userBloc.eventNames).toEqual(["ApproveAgreement"]);
    await answer(Status.loaded);
    // The two routes beneath are gone too, so going back cannot return to the terms.
    expect(routeNames()).toEqual(["/tabsScreen"]);
  });

  it("explains a refused acceptance in a dialog and lets the user try again", async () => {
    openSecond();
    act(() => webView.onLoadEnd?.(ApiConstants.policyPage));
    fireEvent.press(screen.getByTestId("term-second-accept"));
    await answer(Status.failed, "Сервер алдаа");
    expect(screen.getByText("Тайлбар")).toBeOnTheScreen();
    expect(screen.getByText("Сервер алдаа")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Ойлголоо"));
    await act(async () => undefined);
    // Closing the dialog leaves the stack as it was. The page still counts as shown, so the second
    // press below goes through without another load.
    expect(routeNames()).toEqual(["/below", "/screen"]);
    fireEvent.press(screen.getByTestId("term-second-accept"));
    await act(async () => undefined);
    expect(userBloc.eventNames).toEqual([
      "ApproveAgreement",
      "ApproveAgreement",
    ]);
  });

  describe.each([
    [
      "terms",
      "term-first",
      () => renderScreen(TermFirstScreen, { routes: ["/termSecondRoute"] }),
    ],
    ["policy", "term-second", openSecond],
  ])("the %s page", (_page, id, open) => {
    // A function rather than a stored element, so each check looks at the button as currently
    // rendered.
    const accept = () => screen.getByTestId(`${id}-accept`);
    const pressAccept = async () => {
      fireEvent.press(accept());
      await act(async () => undefined);
    };
    // Acceptance shows as a pushed route on the first page and as a bloc event on the second. The
    // id check matters because `userBloc` outlives a test: on the terms page it may be unset or
    // still hold events from an earlier policy test.
    const accepted = () =>
      routeNames().includes("/termSecondRoute") ||
      (id === "term-second" && userBloc.eventNames.length > 0);

    it("cannot be accepted while it loads", async () => {
      open();
      expect(accept()).toBeDisabled();
      // Pressing as well as checking the disabled state proves that the press has no effect.
      await pressAccept();
      expect(accepted()).toBe(false);
    });

    it("shows an error view with a retry instead of a page that failed, and can be accepted once the retry shows it", async () => {
      open();
      // The error carries the address of the page itself, so it stands for the main page failing.
      act(() =>
        webView.onLoadError?.({ url: webView.source.uri, status: 502 }),
      );
      expect(screen.getByTestId(`${id}-page-error`)).toBeOnTheScreen();
      expect(screen.getByText("Хуудсыг ачаалж чадсангүй")).toBeOnTheScreen();
      expect(screen.queryByTestId(`${id}-page-loading`)).toBeNull();
      await pressAccept();
      expect(accepted()).toBe(false);

      const mounts = webViewMounts;
      fireEvent.press(screen.getByTestId(`${id}-page-retry`));
      // Exactly one more mount shows that the retry builds a new web view instead of reusing the
      // failed one.
      expect(webViewMounts).toBe(mounts + 1);
      expect(screen.queryByTestId(`${id}-page-error`)).toBeNull();
      expect(screen.getByTestId(`${id}-page-loading`)).toBeOnTheScreen();
      // `webView` now holds the props of the remounted view, so this finishes the second load.
      act(() => webView.onLoadEnd?.(webView.source.uri));
      expect(accept()).toBeEnabled();
      await pressAccept();
      expect(accepted()).toBe(true);
    });
  });
});
