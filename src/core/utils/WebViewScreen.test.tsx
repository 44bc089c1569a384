/*
 * Plays the part of the web page: a stub web view captures the screen's props, and the tests
 * report addresses through its load handler. They then look at two outcomes, the boolean that lets
 * the page go on or holds it, and the value given to the recorded pop. The authorisation request
 * and the links platform are passed in as fakes, so neither a network nor another application is
 * needed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppConfig } from "@/core/constants/AppConfig";
import type { PlatformWebViewProps } from "@/core/platform/webview";

import { AppRouter } from "./AppRouter";
import type { PlainAnswer } from "./authorizationRequest";
import { WebViewScreen } from "./WebViewScreen";

// Closing the screen becomes a recorded call whose argument is the screen's result, and no
// navigation takes place.
jest.mock("./AppRouter", () => ({ AppRouter: { pop: jest.fn() } }));

/**
 * Holds the props of the latest render of the stub page, which is how a test reaches handlers that
 * the real web view would call.
 */
let webView: PlatformWebViewProps | undefined;
jest.mock("@/core/platform/webview", () => ({
  PlatformWebView: (props: PlatformWebViewProps) => {
    webView = props;
    return null;
  },
}));

const pop = AppRouter.pop as jest.Mock;
const API = "https://api.varkel.test";

/**
 * Renders the screen with fakes and returns them with navigate. Unless a test gives its own
 * answer, the authorisation request succeeds.
 */
function open(
  answer: () => Promise<PlainAnswer> = () =>
    Promise.resolve({ status: 200, body: "SUCCESS" }),
) {
  const authorize = jest.fn(answer);
  const links = {
    canOpen: jest.fn(async () => true),
    open: jest.fn(async () => {}),
  };
  render(
    <WebViewScreen
      url="https://dan.test/start"
      title="Дан холболт"
      authorize={authorize}
      links={links}
    />,
  );
  // webView is read when navigate is called, not when open returns, so the handler comes from the
  // latest render.
  const navigate = (url: string) => webView!.onShouldStartLoad!(url);
  return { authorize, links, navigate };
}

beforeEach(() => {
  // The authorisation cases build their addresses from this same API value, so it has to be in
  // place before a screen is rendered.
  AppConfig.override({ apiUrl: API });
  // pop is one mock for all tests, and calls left from an earlier test would spoil the counts.
  pop.mockClear();
  webView = undefined;
});
afterAll(() => AppConfig.reset());

describe("WebViewScreen address tests", () => {
  it("loads the start address under the title", () => {
    open();
    expect(webView?.source).toEqual({ uri: "https://dan.test/start" });
    expect(screen.getByText("Дан холболт")).toBeOnTheScreen();
  });

  // When status occurs twice, the accepted value wins in either order; "unverified" alone gives
  // false although it contains "verified".
  it.each([
    ["https://dan.test/cb?x=1&status=verified", true],
    ["https://dan.test/cb?x=1&status=Success", true],
    ["https://dan.test/cb?x=1&status=SUCCESS", true],
    ["https://dan.test/cb?x=1&status=unverified", false],
    ["https://dan.test/cb?x=1&status=unverified&status=verified", true],
    ["https://dan.test/cb?x=1&status=verified&status=unverified", true],
  ])("%s closes with %p and lets the page go on", (url, result) => {
    const { navigate } = open();
    expect(navigate(url)).toBe(true);
    expect(pop).toHaveBeenCalledWith(result);
  });

  // Near misses: a status directly after "?" is no verdict, and the authorisation address counts
  // neither without its code nor under another path.
  it.each([
    "https://dan.test/next",
    "https://dan.test/cb?status=verified",
    `${API}/authorized`,
    `${API}/api/v1/authorized?code=1`,
  ])("lets %s go on without closing", (url) => {
    const { navigate, authorize } = open();
    expect(navigate(url)).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(authorize).not.toHaveBeenCalled();
  });

  it("opens sms:130092 in the messaging application instead of the page", async () => {
    const { navigate, links } = open();
    let proceed: boolean | undefined;
    // openSms awaits canOpen before it calls open, so the async act lets both steps finish before
    // the checks.
    await act(async () => {
      proceed = navigate("sms:130092?body=DAN");
    });
    expect(proceed).toBe(false);
    expect(links.canOpen).toHaveBeenCalledWith("sms:130092?body=DAN");
    expect(links.open).toHaveBeenCalledWith("sms:130092?body=DAN");
    expect(pop).not.toHaveBeenCalled();
  });

  it("does not open the SMS address when the device cannot", async () => {
    const { navigate, links } = open();
    links.canOpen.mockResolvedValue(false);
    await act(async () => {
      navigate("sms:130092");
    });
    expect(links.open).not.toHaveBeenCalled();
  });

  it.each([
    ["200 SUCCESS", true, async () => ({ status: 200, body: "SUCCESS" })],
    [
      "200 SUCCESS among blanks",
      true,
      async () => ({ status: 200, body: "  SUCCESS\n" }),
    ],
    ["200 other text", false, async () => ({ status: 200, body: "FAILED" })],
    ["200 lower case", false, async () => ({ status: 200, body: "success" })],
    ["500 SUCCESS", false, async () => ({ status: 500, body: "SUCCESS" })],
    [
      "no answer",
      false,
      async (): Promise<PlainAnswer> => Promise.reject(new Error("offline")),
    ],
  ])(
    "the authorisation address answered %s closes with %p",
    async (_, result, answer) => {
      const { navigate, authorize } = open(answer);
      const address = `${API}/authorized?code=abc123`;
      let proceed: boolean | undefined;
      await act(async () => {
        proceed = navigate(address);
      });
      // The page must not load this address itself, because the screen sends the request in its
      // place.
      expect(proceed).toBe(false);
      expect(authorize).toHaveBeenCalledWith(address);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledWith(result);
    },
  );

  it("closes once, even when the page reports more addresses after the verdict", () => {
    const { navigate } = open();
    navigate("https://dan.test/cb?a&status=verified");
    // Taken alone this address would close with false; after the first verdict it must change
    // nothing.
    navigate("https://dan.test/cb?a&status=unverified");
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it("pops nothing when the authorisation answer arrives after the screen was left", async () => {
    // The resolve function is kept here so that the test decides when the answer comes, which lets
    // the unmount happen first.
    let answer: (value: PlainAnswer) => void = () => {};
    const { navigate } = open(
      () => new Promise<PlainAnswer>((resolve) => (answer = resolve)),
    );
    navigate(`${API}/authorized?code=abc123`);
    screen.unmount();
    // The answer is a success on purpose: it would pop with true if the unmount had not marked the
    // screen as closed.
    await act(async () => answer({ status: 200, body: "SUCCESS" }));
    expect(pop).not.toHaveBeenCalled();
  });

  it("leaves with nothing from the back arrow", () => {
    open();
    fireEvent.press(screen.getByLabelText("Буцах"));
    // undefined differs from false: the user left without any verdict.
    expect(pop).toHaveBeenCalledWith(undefined);
  });
});
