/** What the user reads when a call to a server did not get a usable answer. */
export const NetworkTexts = {
  /** No answer within the limit. */
  timeout: "Холболтын хугацаа дууслаа. Дараа дахин оролдоно уу.",
  /** No answer at all: no connection, the server unreachable or the connection dropped. */
  noConnection: "Сүлжээний алдаа: сервертэй холбогдож чадсангүй.",
  /** A failure nothing more is known about. */
  unknown: "Тодорхойгүй алдаа гарлаа.",
  /** A bad answer: a status outside 200–299, or a body that does not parse. */
  status: (status: number) => `Алдаа гарлаа (${status})`,
} as const;
