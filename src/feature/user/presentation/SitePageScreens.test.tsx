/*
 * Runs one scenario against both site page screens. The web view is replaced by a plain view that
 * keeps the props it was given, so the test can read them and call the callbacks as the platform
 * would.
 */
import { act, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { ApiConstants } from "@/core/constants/ApiConstants";
import type { PlatformWebViewProps } from "@/core/platform/webview/types";
import { renderScreen } from "@/core/testing/renderScreen";
import { INERT_LINKS_SCRIPT } from "@/core/utils/termPage";

import { ServiceScreen } from "./ServiceScreen";
import { TermsScreen } from "./TermsScreen";

jest.mock("@/core/utils/Sounds");

/**
 * Jest lifts the mock factory above the imports and lets it use an outer variable only if the name
 * starts with "mock".
 */
let mockWebView: PlatformWebViewProps;
jest.mock("@/core/platform/webview", () => {
  const { View } = jest.requireActual("react-native");
  return {
    PlatformWebView: (props: PlatformWebViewProps) => {
      mockWebView = props;
      return <View testID={props.testID} />;
    },
  };
});

describe("terms and policy screens", () => {
  // Each row names the screen's own page, then the other screen's page, which must be refused.
  it.each<[string, ComponentType, string, string, string]>([
    [
      "TermsScreen",
      TermsScreen,
      "Үйлчилгээний нөхцөл",
      ApiConstants.termsPage,
      ApiConstants.policyPage,
    ],
    [
      "ServiceScreen",
      ServiceScreen,
      "Нууцлалын бодлого",
      ApiConstants.policyPage,
      ApiConstants.termsPage,
    ],
  ])(
    "%s shows its own page only, covered until loaded, links made inert",
    (_, Screen, title, page, other) => {
      renderScreen(Screen);
      expect(screen.getByTestId("title-appbar-title")).toHaveTextContent(title);
      expect(screen.getByTestId("back-button")).toBeOnTheScreen();
      expect(mockWebView.source.uri).toBe(page);
      expect(mockWebView.injectedJavaScript).toBe(INERT_LINKS_SCRIPT);
      expect(mockWebView.zoomable).toBe(true);
      // If the screen passed no callback, the optional call would give undefined and fail the
      // check.
      expect(mockWebView.onShouldStartLoad?.(page)).toBe(true);
      expect(mockWebView.onShouldStartLoad?.(other)).toBe(false);
      expect(mockWebView.onShouldStartLoad?.("https://evil.example/")).toBe(
        false,
      );
      const cover = screen.getByTestId(`${mockWebView.testID}-loading`);
      expect(cover).toBeOnTheScreen();
      // Reporting the page as loaded is what removes the cover.
      act(() => mockWebView.onLoadEnd?.(page));
      expect(screen.queryByTestId(`${mockWebView.testID}-loading`)).toBeNull();
    },
  );
});
