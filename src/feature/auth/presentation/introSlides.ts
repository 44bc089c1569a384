import type { ImageSourcePropType } from "react-native";

import type { IntroductionModel } from "@/feature/auth/domain/IntroductionModel";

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

/** The slides shown when the server has none. */
export const builtInSlides: readonly IntroSlide[] = [
  {
    picture: fallbackPicture,
    title: "Хүсээд л хож",
    description:
      "3'000, 5'000, 10'000 сугалаануудаас хүсээд 50'000'000₮ хүртэлх мөнгө хожоорой.",
  },
  {
    picture: require("../../../../assets/images/indicator2.png"),
    title: "Цалингтай ээж",
    description:
      "Цалинтай монгол сугалаа \n Та уг сугалаанд хожсон тохиолдолд 10 жилийн турш сар бүр 2,000,000₮ хүртэлх цалин авах боломжтой.",
  },
  {
    picture: require("../../../../assets/images/indicator3.png"),
    title: "Найзаа Урь",
    description:
      "Найзаа урь \n Найз, гэр бүлийн гишүүдээ уриад олон төрлийн урамшуулал аваарай.",
  },
];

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
