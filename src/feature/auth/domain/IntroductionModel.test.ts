/*
 * Hands IntroductionModel.fromJson and one sample slide with all three fields filled to the shared
 * value-equality checks.
 */
import { describeValueEquality } from "@/core/domain/testing/describeValueEquality";

import { IntroductionModel } from "./IntroductionModel";

describeValueEquality([
  [
    "IntroductionModel",
    IntroductionModel.fromJson,
    {
      image: "https://example.mn/intro-1.png",
      title: "Сугалаа",
      description: "Азын дугаараа сонго",
    },
  ],
]);
