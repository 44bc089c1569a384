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

  // The home tab.
  myLotteries: "Миний сугалаа",
  details: "Дэлгэрэнгүй",
  takePart: "Сугалаанд оролцох",
  emptyLotteriesTitle: "Чиний цаг, чиний боломж",
  emptyLotteriesText: "Яг одоо сугалаанд оролцоод Варкел",
  noPromotions: "Одоогоор худалдаалж буй сугалаа алга байна",
  retry: "Дахин оролдох",
  bioOffer: "Та биометрик нэвтрэлтийг идэвхижүүлэх үү?",
  no: "Үгүй",
  yes: "Тийм",
  unreadMessages: "уншаагүй мэдэгдэл",

  // The promotion detail.
  errorTitle: "Алдаа",
  productLoadFailed: "Сугалаа авахад алдаа гарлаа, та дахин оролдоно уу.",
  noMoreTickets: "Энэ сугалаанаас дахин авах боломжгүй",
  noMoreTicketsText:
    "Та нэг хэрэглэгчийн боломжит тоогоор энэ сугалаанаас авсан байна.",
  prizeWinners: " азтан:",
  fill: "Сугалааны дүүргэлт:",
  mayTake: "Таны авах боломжит:",
  pieces: "ш",
  unitPrice: "Нэгж сугалааны үнэ:",
  buyTicket: "Сугалаа авах",
  prizes: "Шагналууд",

  // The purchase sheet.
  lottery: "Сугалаа",
  yourNumber: "Таны азын тоо",
  autoFill: "Автомат бөглөх",
  quantity: "Тоо ширхэг",
  createNumber: "Сугалааны азын дугаараа үүсгэнэ үү",
  basketOpen: "Сагс (",
  basketClose: " ширхэг)",
  basketEmpty: "Сагс хоосон байна",
  deleteAll: "Бүгдийг устгах",
  deleteTicket: "Устгах",
  total: "Нийт төлөх дүн",
  pay: "Төлбөр төлөх",
  slot: "-р орон",
  emptySlot: "хоосон",
  overLimit: "Нэг хэрэглэгчийн авч болох тооноос хэтэрсэн байна.",
  deleteAllTitle: "Сагсалсан сугалаа устгах",
  deleteAllText: "Та бүх сугалааны дугаараа устгахдаа итгэлтэй байна уу?",
  cancel: "Цуцлах",
  noNumber: "Азын дугаар үүсээгүй",
  noNumberText: "Та 6 оронтой азын дугаараа үүсгэж сугалаа авна уу.",
  notEnough: "Үлдэгдэл хүрэлцэхгүй байна",
  notEnoughText: "Та хэтэвчээ цэнэглэх үү?",
  purchaseInfo: "Худалдан авалтын мэдээлэл",
  totalToPay: "Нийт төлөх дүн:",
  failed: "Алдаа гарлаа",
  // The blank before the last word is a no-break space.
  purchased: "Сугалаа худалдан авалт\u00A0амжилттай.",
} as const;

/** Texts of the winners screen. */
export const WinnersTexts = {
  empty: "Ялагчид одоогоор зарлагдаагүй байна",
  winnerHeading: "Ялагч",
  dateHeading: "Огноо",
  prizeHeading: "Хонжвор",
  ticketPrefix: "Тасалбар: ",
  /** Stands in for a winner without a display name, masked like any name. */
  unknownName: "Unknown",
} as const;

/** Texts of the pool tab. */
export const PoolTexts = {
  heading: "Сугалаанд оролцох",
  /** No pool draw is on sale. */
  empty: "Одоогоор ёндоо сугалаа алга байна",
} as const;

/** Texts of the user's lotteries screen. */
export const MyLotteriesTexts = {
  title: "Миний сугалаа",
  activeTab: "Идэвхтэй сугалаа",
  finishedTab: "Дууссан сугалаа",
  unknownError: "Тодорхойгүй алдаа",
  emptyPrefix: "Танд одоогоор ",
  emptyActive: "идэвхтэй",
  emptyFinished: "дууссан",
  emptySuffix: " сугалаа байхгүй байна.",
  totalPrefix: "Энэ сугалаанд нийт ",
  totalSuffix: " ширхэг сугалаа байна",
  minePrefix: "Миний сугалаа: ",
  pieces: " ширхэг",
  expand: "Сугалаануудыг харуулах",
  collapse: "Сугалаануудыг нуух",
} as const;

/** Texts of the loyalty point screens. */
export const PointTexts = {
  title: "Оноо цуглуулах",
  collected: "Таны цуглуулсан онoo:",
  conditions: "Оноо цуглуулах нөхцөл",
  spend: "Оноо зарцуулах",
  history: "Онооны түүх",
  packageTitle: "Онoo зарцуулах",
  yours: "Таны онoo:",
  noPackages: "Одоогоор боломжтой шагнал алга байна",
  packagesFailed: "Шагналын жагсаалт ачаалахад алдаа гарлаа",
  notEnoughTitle: "Оноо хүрэлцэхгүй байна",
  notEnoughDescription:
    "Та найзаа урих, сугалаа худалдан авах зэргээр оноогоо нэмэх боломжтой.",
  spendConfirmPrefix: "Танаас ",
  spendConfirmMiddle: " оноо хасагдаж ",
  spendConfirmSuffix: " сугалаа нэмэгдэх болно.",
  purchaseSucceeded: "Оноо зарцуулах хүсэлт\n амжилттай.",
  purchaseFailed: "Оноо зарцуулах хүсэлт амжилтгүй",
  pointsSuffix: " оноо)",
  done: "Биелсэн",
  pointsHeading: "Оноо",
  dateHeading: WinnersTexts.dateHeading,
  actionHeading: "Үйлдэл",
  emptyHistory: "Онооны түүх хоосон байна",
  redeemed: "Зарцуулсан",
  earned: "Цуглуулсан",
  totalRedeemed: "Нийт зарцуулсан",
  totalEarned: "Нийт цуглуулсан",
  balance: "Онооны үлдэгдэл",
} as const;
