import type { ImageSourcePropType } from "react-native";

import type { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";
import { AuthTexts } from "@/feature/auth/texts";

/** One page of the introduction, from the server or built in. */
export interface IntroSlide {
  /** A server picture's address; built-in slides carry a bundled picture instead. */
  imageUrl?: string;
  picture?: ImageSourcePropType;
  title: string;
  description: string;
}

/** Shown in place of a server picture that is missing or does not load. */
export const fallbackPicture: ImageSourcePropType = require("../../../../assets/images/indicator.png");

const builtInPictures: readonly ImageSourcePropType[] = [
  fallbackPicture,
  require("../../../../assets/images/indicator2.png"),
  require("../../../../assets/images/indicator3.png"),
];

/** The slides shown when the server has none. */
export const builtInSlides: readonly IntroSlide[] = AuthTexts.builtInSlides.map(
  (slide, index) => ({ ...slide, picture: builtInPictures[index] }),
);

/** The server's slides when it sent at least one, else the built-in ones. */
export function introSlides(
  introduction: readonly IntroductionModel[] | undefined,
): readonly IntroSlide[] {
  if (!introduction?.length) return builtInSlides;
  return introduction.map((slide) => ({
    imageUrl: slide.image || undefined,
    picture: slide.image ? undefined : fallbackPicture,
    title: slide.title ?? "",
    description: slide.description ?? "",
  }));
}
