import type { UserRecord } from "../store/types";

/** Display names of the customers outside this sandbox who hold seeded tickets. */
const OTHER_CUSTOMER_NAMES = [
  "Ганбаатар",
  "Оюунчимэг",
  "Тэмүүлэн",
  "Номин-Эрдэнэ",
  "Болормаа",
  "Энхжаргал",
  "Мөнхбат",
  "Сарангэрэл",
  "Батсүх",
  "Уянга",
];

/** A stable name for a customer id outside the user list (seeded tickets, winners). */
export function otherCustomerName(customerId: number): string {
  return OTHER_CUSTOMER_NAMES[customerId % OTHER_CUSTOMER_NAMES.length];
}

/** How a user appears in the winners list. */
export function displayName(user: UserRecord): string {
  return user.username ?? user.firstname ?? `Хэрэглэгч ${user.phone.slice(-4)}`;
}
