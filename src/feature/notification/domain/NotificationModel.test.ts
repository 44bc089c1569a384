/*
 * Runs the shared value-equality tests on a message with all seven JSON keys filled, so no
 * compared field is left empty.
 */
import { describeValueEquality } from "@/core/domain/testing/describeValueEquality";

import { NotificationModel } from "./NotificationModel";

describeValueEquality([
  [
    "NotificationModel",
    NotificationModel.fromJson,
    {
      id: "m-1",
      title: "Шинэ сугалаа",
      content: "Сугалаа эхэллээ",
      notificationType: "INFO",
      createdAt: "2024-05-01T10:00:00",
      isRead: false,
      readAt: "2024-05-01T11:00:00",
    },
  ],
]);
