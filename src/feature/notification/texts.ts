/** Texts of the message inbox. */
export const NotificationTexts = {
  empty: "Мэдэгдэл хоосон байна.",
  newSection: "Шинэ",
  earlierSection: "Өмнөх",
  unread: "Уншаагүй",
  loadingMore: "Цааш ачааллаж байна",
} as const;
