// React Native loads much of itself on first use: its renderer (a 1 MB file, seconds to transform
// on a cold cache), the host components behind its getters, the element classes of the first host
// instance, the easing curves. Without this, the first test of every file that draws paid for all
// of it inside its own time limit. Drawing a small tree once here, as the file loads, does that
// work before any test starts.
import { render } from "@testing-library/react-native";
import { createRef } from "react";
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  Switch,
  Text,
  TextInput,
  useAnimatedValue,
  useColorScheme,
  useWindowDimensions,
  View,
} from "react-native";

const field = createRef<TextInput>();

function WarmUp() {
  useWindowDimensions();
  useColorScheme();
  useAnimatedValue(0);
  return (
    <Animated.View>
      <StatusBar />
      <View>
        <Text>·</Text>
      </View>
      <TextInput ref={field} />
      <ScrollView />
      <Image source={{ uri: "warm-up.png" }} />
      <Pressable />
      <ActivityIndicator />
      <KeyboardAvoidingView />
      <Switch />
    </Animated.View>
  );
}

function warmUp(): void {
  // The renderer proper, which screens reach through measuring and native events, and the pieces it
  // loads for its first host instances.
  jest.requireActual("react-native/Libraries/Renderer/shims/ReactNative");
  const rendererParts: Record<string, unknown> = jest.requireActual(
    "react-native/Libraries/ReactPrivate/ReactNativePrivateInterface",
  );
  for (const part of Object.keys(rendererParts)) void rendererParts[part];
  // Expo installs these globals on first use.
  void globalThis.TextDecoder;
  void globalThis.URL;
  Easing.inOut(Easing.ease)(0.5);
  Keyboard.isVisible();
  BackHandler.addEventListener("hardwareBackPress", () => false).remove();
  void AccessibilityInfo.isReduceMotionEnabled();
  void I18nManager.isRTL;
  const view = render(<WarmUp />);
  // A host instance's element classes load when a ref is first used.
  field.current?.focus();
  field.current?.blur();
  view.unmount();
}

// Files that ask for the browser-like environment test web code without React Native's host
// components (and lack globals those need); only the phone environment is warmed.
if (typeof document === "undefined") warmUp();
