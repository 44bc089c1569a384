import { Image } from "react-native";

import { findBank } from "@/core/constants/bankTable";
import { SystemConstants } from "@/core/constants/SystemConstants";

import { Icon } from "./Icon";

/**
 * The logo of the bank with this code, from the bank table, drawn `size` square. A code the table
 * does not know draws nothing, or the generic bank icon when `fallback` is set.
 */
export function BankLogo(props: {
  code: string | null | undefined;
  size: number;
  fallback?: boolean;
  testID?: string;
}) {
  const bank = findBank(props.code);
  if (!bank) {
    return props.fallback ? (
      <Icon
        name="bank"
        size={props.size}
        color={SystemConstants.mainTheme.colors.textOnLight}
      />
    ) : null;
  }
  return (
    <Image
      source={bank.logo}
      style={{ width: props.size, height: props.size }}
      resizeMode="contain"
      accessible={false}
      testID={props.testID ?? `bank-logo-${bank.code}`}
    />
  );
}
