import { CoreTexts } from "@/core/texts";

import { IconButton } from "./IconButton";

/** The square back button of the title bars. */
export function CustomBackButton(props: {
  /** What going back means here: close the screen, or a step back. */
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      icon="chevronLeft"
      iconSize={18}
      strokeWidth={2.5}
      box={{ size: 40, background: "surface", radius: 8 }}
      onPress={props.onPress}
      accessibilityLabel={CoreTexts.back}
      testID={props.testID ?? "back-button"}
    />
  );
}
