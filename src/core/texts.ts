/**
 * Texts of the shared screen parts, used by more than one feature. A feature's own texts live in
 * its `texts.ts`; a text is defined once and imported wherever it is shown.
 */
export const CoreTexts = {
  back: "Буцах",
  close: "Хаах",
  understood: "Ойлголоо",
  add: "Нэмэх",
  charge: "Цэнэглэх",
  loading: "Ачааллаж байна",
  pleaseWait: "Түр хүлээнэ үү",
  /** A page or a screen's code that did not arrive. */
  pageFailed: "Хуудсыг ачаалж чадсангүй",
  pageFailedHint: "Интернэт холболтоо шалгаад дахин оролдоно уу.",
  /** A screen that failed while drawing. */
  screenFailed: "Алдаа гарлаа",
  screenFailedHint: "Дахин оролдоно уу.",
  comingSoon: "Тун удахгүй",
  brand: "VARKEL",
  /** A part of the app whose code did not arrive over the network. */
  loadFailed: "Хуудсыг ачаалж чадсангүй. Сүлжээгээ шалгаад дахин оролдоно уу.",
  retry: "Дахин оролдох",

  dialogSave: "Хадгалах",
  agree: "Зөвшөөрөх",
  errorOccurred: "Алдаа гарлаа",

  filter: "Шүүлтүүр",
  showAll: "Бүгдийг харах",

  balanceLabel: "Үлдэгдэл:",
  balance: "Үлдэгдэл",
  showBalance: "Үлдэгдэл харуулах",
  hideBalance: "Үлдэгдэл нуух",
  yourPoints: "Таны оноо",
  walletBalance: "Хэтэвч, үлдэгдэл",
  winners: "Ялагчид",
  notifications: "Мэдэгдэл",
  myLotteries: "Миний сугалаа",
  biometricSignIn: "Биометрээр нэвтрэх",
  /** The title of the state-ID page, whoever opens it. */
  danConnection: "Дан холболт",

  termsTitle: "Үйлчилгээний нөхцөл",
  policyTitle: "Нууцлалын бодлого",

  mainMenu: "Үндсэн цэс",
  tabHome: "Нүүр",
  tabHusdag: "Хусдаг",
  tabPool: "Ёндоо",
  tabDem: "Дэм",
  tabProfile: "Профайл",

  noBanners: "Баннер зураг алгаа",
  drawDate: "Тохирлын огноо: ",
  timeLeft: "Дуусах хугацаа",
  days: "өдөр",
  hours: "цаг",
  minutes: "минут",
  noProductName: "NAN",

  resendIn: "Код дахин илгээх: ",
  resendInLabel: "Код дахин илгээх",
  resend: "Дахин илгээх",

  undeterminedDate: "Тодорхойгүй огноо",

  dateRangeTitle: "Огноо сонгох",
  startDate: "Эхлэх огноо:",
  endDate: "Дуусах огноо:",
  cancelPick: "Болих",
  choose: "Сонгох",
  previousMonth: "Өмнөх сар",
  nextMonth: "Дараах сар",
  chooseYear: "Он сонгох",
  smsOpenFailed: "Мессеж нээж чадсангүй: ",
  linkOpenFailed: "Холбоосыг нээж чадсангүй",
  fileUnreadable: "Файлыг уншиж чадсангүй",

  chooseBank: "Банк сонгох",
  addBankAccount: "Банкны данс нэмэх",

  danTitle: "Дан холболт",
  danConnected: "Дан холболт амжилттай боллоо.",
  danNotConnected: "Дан холболт амжилтгүй боллоо.",

  invalidCredentials:
    "Утасны дугаар эсвэл пин код буруу байна. Та пин кодоо 5 удаа буруу оруулбал блоклогдохыг анхаарна уу.",
} as const;
