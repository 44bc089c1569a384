import { createHash } from "node:crypto";

import type { SandboxContext } from "../context";
import { rewardOnce } from "../store/ledger";
import { iso } from "../store/time";
import type { UserRecord } from "../store/types";

const GIVEN_NAMES = [
  "Тэмүүжин",
  "Саруул",
  "Анужин",
  "Билгүүн",
  "Наран",
  "Мөнх-Оргил",
  "Хулан",
  "Эрдэнэ",
];
const FAMILY_NAMES = [
  "Батболд",
  "Ганзориг",
  "Должин",
  "Энхтайван",
  "Цэрэн",
  "Пүрэв",
  "Нямдорж",
  "Сүхбат",
];
const DISTRICTS = [
  "Сүхбаатар",
  "Баянзүрх",
  "Хан-Уул",
  "Чингэлтэй",
  "Баянгол",
  "Сонгинохайрхан",
];
const LETTERS = "АБВГДЕЖЗИЙКЛМНОӨПРСТУҮФХЦЧШЭЮЯ";

/**
 * Marks a user as verified by the state-ID service and fills in what the registry hands over.
 * The registry is imaginary: names and numbers follow from the phone number, so they stay the
 * same across resets. Data the user already has (seed users) is kept.
 */
export function completeDanVerification(
  sb: SandboxContext,
  user: UserRecord,
): void {
  if (user.verifiedStatus === "verified") return;
  const digest = createHash("sha256").update(user.phone).digest();
  const pick = <T>(list: readonly T[], byte: number): T =>
    list[digest[byte] % list.length];
  const district = pick(DISTRICTS, 2);
  const year = 70 + (digest[3] % 30);
  const month = 1 + (digest[4] % 12);
  const day = 1 + (digest[5] % 28);
  user.firstname ??= pick(GIVEN_NAMES, 0);
  user.lastname ??= pick(FAMILY_NAMES, 1);
  user.registerNo ??= `${pick(LETTERS.split(""), 6)}${pick(LETTERS.split(""), 7)}${[
    year,
    month,
    day,
  ]
    .map((n) => String(n).padStart(2, "0"))
    .join("")}${String(digest[8] % 100).padStart(2, "0")}`;
  user.kyc ??= {
    aimagCity: "Улаанбаатар",
    soumDistrict: district,
    region: `${1 + (digest[9] % 20)}-р хороо`,
    addressDetail: `${1 + (digest[10] % 60)}-р байр`,
    apartment: String(1 + (digest[11] % 120)),
  };
  user.address ??= `Улаанбаатар, ${district} дүүрэг, ${user.kyc.region}, ${user.kyc.addressDetail}, ${user.kyc.apartment} тоот`;
  user.verifiedStatus = "verified";
  user.verifiedDate = iso();
  rewardOnce(sb.store, user, "dan_verification");
  sb.notifier.notify(user.id, {
    title: "ДАН баталгаажуулалт амжилттай",
    content:
      "Таны хувийн мэдээлэл ДАН системээр баталгаажлаа. Одоо банкны дансаа холбох боломжтой.",
    type: "SUCCESS",
  });
}
