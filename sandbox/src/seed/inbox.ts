import type { Store } from "../store/Store";
import { DAY_MS, HOUR_MS, iso } from "../store/time";
import type { MessageType } from "../store/types";

/** Older, read messages of the verified user: with the rest, the inbox runs past one page of 20. */
const olderTitles: readonly [string, string, MessageType][] = [
  ["Долоо хоногийн сугалаа", "Шинэ тохирол эхэллээ. Азаа сорино уу.", "INFO"],
  ["Оноо нэмэгдлээ", "Худалдан авалтаас 50 оноо нэмэгдлээ.", "STAR"],
  ["Тасалбар баталгаажлаа", "Таны тасалбар амжилттай бүртгэгдлээ.", "SUCCESS"],
  ["Сан хаагдах гэж байна", "Борлуулалт дуусахад 2 хоног үлдлээ.", "WARNING"],
];

const OLDER_COUNT = 16;

/**
 * Inbox messages beyond the first page, plus two the server sends incomplete: one without
 * `isRead` (the app shows it in neither section) and one without `createdAt` (shown without a
 * time). Both are the oldest, so the first page keeps every field.
 */
export function seedInbox(store: Store, userId: number, now: number): void {
  const add = (
    at: number,
    [title, content, type]: readonly [string, string, MessageType],
    omitted?: readonly ("isRead" | "createdAt")[],
  ) =>
    store.db.messages.push({
      id: String(store.nextId("messages")),
      userId,
      title,
      content,
      notificationType: type,
      createdAt: iso(at),
      isRead: true,
      readAt: iso(at + HOUR_MS),
      ...(omitted ? { omitted } : {}),
    });
  for (let index = 0; index < OLDER_COUNT; index += 1)
    add(now - (50 + index) * DAY_MS, olderTitles[index % olderTitles.length]);
  add(
    now - 70 * DAY_MS,
    ["Системийн мэдэгдэл", "Уншсан эсэх нь тодорхойгүй мэдэгдэл.", "INFO"],
    ["isRead"],
  );
  add(
    now - 71 * DAY_MS,
    ["Огноогүй мэдэгдэл", "Илгээсэн огноо нь тодорхойгүй мэдэгдэл.", "INFO"],
    ["createdAt"],
  );
}
