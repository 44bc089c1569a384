import type { AssetModule } from "@/core/platform/assets";

/** One of the pictures that ship with the app. */
export interface BuiltInAvatar {
  /** The number in the picture's file name. */
  number: number;
  module: AssetModule;
}

/** The fifteen built-in avatars, in the sheet's order (numbers 5, 10 and 15 do not exist). */
export const builtInAvatars: readonly BuiltInAvatar[] = [
  { number: 1, module: require("../../../../assets/images/avatars/1.png") },
  { number: 2, module: require("../../../../assets/images/avatars/2.png") },
  { number: 3, module: require("../../../../assets/images/avatars/3.png") },
  { number: 4, module: require("../../../../assets/images/avatars/4.png") },
  { number: 6, module: require("../../../../assets/images/avatars/6.png") },
  { number: 7, module: require("../../../../assets/images/avatars/7.png") },
  { number: 8, module: require("../../../../assets/images/avatars/8.png") },
  { number: 9, module: require("../../../../assets/images/avatars/9.png") },
  { number: 11, module: require("../../../../assets/images/avatars/11.png") },
  { number: 12, module: require("../../../../assets/images/avatars/12.png") },
  { number: 13, module: require("../../../../assets/images/avatars/13.png") },
  { number: 14, module: require("../../../../assets/images/avatars/14.png") },
  { number: 16, module: require("../../../../assets/images/avatars/16.png") },
  { number: 17, module: require("../../../../assets/images/avatars/17.png") },
  { number: 18, module: require("../../../../assets/images/avatars/18.png") },
];
