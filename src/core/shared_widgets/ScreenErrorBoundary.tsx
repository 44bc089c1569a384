import { Component } from "react";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { logger } from "@/core/log/logger";
import { CoreTexts } from "@/core/texts";

import { ErrorView } from "./ErrorView";

/** A screen's code that could not be downloaded, even after one more try. */
export class ScreenLoadError extends Error {
  override readonly name = "ScreenLoadError";
  constructor(readonly reason: unknown) {
    super("the screen's code could not be loaded");
  }
}

/** The props of `ScreenErrorBoundary`. */
export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Called with the failure before the content is drawn again, so a failed load can restart. */
  onRetry?: (error: unknown) => void;
  /** The error view's id; "screen-error" by default. */
  testID?: string;
}

interface BoundaryState {
  error?: unknown;
}

/**
 * Keeps a failure inside what it wraps: instead of an empty page, a Mongolian error view with a
 * retry that draws the content again. Screens whose code did not arrive say so; any other failure
 * while drawing is logged (safely: the logger redacts) and gets the general text.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  BoundaryState
> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error("unknown") };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) {
      logger.warn("A screen's code could not be loaded", error.reason);
    } else {
      logger.error("A screen failed while drawing", error);
    }
  }

  private readonly retry = (): void => {
    const { error } = this.state;
    this.props.onRetry?.(error);
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    const loadFailed = error instanceof ScreenLoadError;
    return (
      <ErrorView
        title={loadFailed ? CoreTexts.pageFailed : CoreTexts.screenFailed}
        hint={
          loadFailed ? CoreTexts.pageFailedHint : CoreTexts.screenFailedHint
        }
        onRetry={this.retry}
        style={styles.fill}
        testID={this.props.testID ?? "screen-error"}
      />
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
