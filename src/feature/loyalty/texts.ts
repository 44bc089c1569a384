/** Texts of the lottery and loyalty feature: failures of its calls and the labels of its lists. */
export const LoyaltyTexts = {
  products: "Сугалааны жагсаалт авхад алдаа гарлаа.",
  lockFormat: "Сугалааны жагсаалт буруу форматтай байна.",
  banners: "Banner жагсаалт авхад алдаа гарлаа.",
  myTickets: "Миний сугалаа жагсаалт авхад алдаа гарлаа.",
  removeTicket: "Миний сугалаа устгахад алдаа гарлаа.",
  winners: "Худалдан авагчид жагсаалт авхад алдаа гарлаа.",
  packages: "Loyalty package жагсаалт авхад алдаа гарлаа.",
  purchasePackage: "Purchase Loyalty package алдаа гарлаа.",
  tasks: "Шагналын даалгавар жагсаалт авхад алдаа гарлаа.",
  transactions: "Transaction жагсаалт авхад алдаа гарлаа.",

  unknownLottery: "Тодорхойгүй сугалаа",
  statusActive: "Идэвхтэй",
  statusPending: "Хүлээгдэж буй",
  statusFinished: "Дууссан",
  statusUnknown: "Тодорхойгүй",
} as const;
