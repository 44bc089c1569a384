/** Texts of the wallet feature: failures of its calls and what its screens show. */
export const WalletTexts = {
  wallet: "Хэтэвч мэдээлэл авхад алдаа гарлаа",
  walletNotFound: "Хэтэвч олдсонгүй",
  invalidAmount: "Буруу мөнгөн дүн",
  invoice: "Данс цэнэглхэд алдаа гарлаа.",
  checkInvoice: "Цэнэглэлт шалгахад алдаа гарлаа.",
  withdraw: "Мөнгө татхад алдаа гарлаа",
  transactions: "Гүйлгээний мэдээлэл авхад алдаа гарлаа.",
  bankList: "Банк жагсаалт авхад алдаа гарлаа.",
  addBank: "Банк нэмхэд алдаа гарлаа",
  addBankRefused: "Алдаа гарлаа.",
  updateBank: "Банк засахад алдаа гарлаа.",
  removeBank: "Банк хасахад алдаа гарлаа.",
  /** The description the service sends with every charge. */
  chargeDescription: "Цэнэглэлт",
  /** The description the service sends with every withdrawal. */
  withdrawDescription: "Мөнгө таталт",

  chargeTitle: "Данс цэнэглэх",
  chargePrompt: "Цэнэглэх дүнгээ оруулна уу",
  amountHint: "0₮",
  chargeAmount: "Цэнэглэх дүн",
  chooseQpayBank: "Банк сонгох QPAY:",
  qpayFeeNote:
    "Qpay-р данс цэнэглэхэд таны цэнэглэх дүн дээр шимтгэл нэмэгдэхийг анхаарна уу",
  appNotInstalled:
    "Энэ апп таны утсан дээр суугаагүй эсвэл нээгдэх боломжгүй байна",
  success: "Амжилттай",
  charged: "Таны данс амжилттай цэнэглэгдлээ.",

  walletTitle: "Миний хэтэвч",
  withdrawMoney: "Мөнгө татах",
  historyTitle: "Гүйлгээний түүх",
  historyEmpty: "Гүйлгээний түүх хоосон байна",
  filterWithdraw: "Зарлага",
  filterDeposit: "Орлого",
  filterPurchase: "Худалдан авалт",
  retry: "Дахин оролдох",

  amount: "Мөнгөн дүн",
  receivingAccount: "Хүлээн авах данс сонгох",
  accountHolder: "Данс эзэмшигчийн нэр",
  noBankAccount: "Та банкны данс \nхолбоогүй байна",
  bankFeeNote: "Шилжүүлэг хийхэд банкны шимтгэл хасагдахыг анхаарна уу",
  withdrawToBank: "Банкны данс руу татах",
  chooseBankFirst: "Банк сонгоно уу.",
  withdrawn: "Мөнгө татах гүйлгээ амжилттай.",
  backspace: "Арилгах",
} as const;
