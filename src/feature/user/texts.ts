/** Texts of the profile, account, settings, contact and static page screens. */
export const UserTexts = {
  /** Marks a field that may not stay empty. */
  required: "Заавал оруулах талбар",
  yes: "Тийм",
  ok: "OK",
  retry: "Дахин оролдох",
  /** A failure without a text of its own. */
  failed: "Алдаа гарлаа",

  // Inviting friends.
  inviteTitle: "Найзаа урих",
  inviteHistoryTitle: "Найзаа урисан түүх",
  pointsNote: "Найз тань бүртгүүлснээр танд оноо нэмэгдэнэ",
  enterUnsavedNumber: "Хадгалаагүй дугаар оруулах",
  contactSearchHint: "Хадгалсан дугаар эсвэл нэрээр хайх",
  chooseContacts: "Харилцагч сонгох",
  noContactsFound: "Харилцагч олдсонгүй",
  invite: "Урих",
  smsCostNote:
    "Найзаа урих мессеж илгээхэд таны утаснаас мессежний үнэ бодогдоно.",
  permissionTitle: "Permission Required",
  permissionContent:
    "Харилцагчдыг жагсаалтад хандахын тулд харилцагчийн зөвшөөрөл шаардлагатай. \nТа гар утасны Settings хэсэгт орж нээнэ үү.",
  openSettings: "Settings нээх",
  contactsErrorTitle: "Алдаа",
  contactsReadFailed: "Хэрэглэгчийн жагсаалт авхад алдаа гарлаа: ",
  inviteBySms: "Найзын урилгыг мессежээр илгээх үү?",
  invitePhonePrompt: "Урих хүний утасны дугаарыг оруулна уу",
  invitePhoneHint: "Утасны дугаар оруулах",
  inviteHistoryEmpty: "Түүх хоосон байна",
  invitePending: "Хүлээгдэж буй",
  inviteCompleted: "Уригдсан",
  inviteExpired: "Цуцалсан",

  // E-receipts.
  ebarimtTitle: "E-barimt",
  consumerNoLabel: "Ebarimt нэвтрэх нэр",
  consumerNoHint: "12345678",
  consumerNoNote:
    "Ebarimt аппликейшны нэвтрэх нэрээ оруулаад автоматаар баримтаа бүртгүүлээрэй. ",
  linkEbarimt: "Ebarimt холбох",
  ebarimtLinked: "E-barimt амжилттай холбогдлоо",
  ebarimtHistoryEmpty: "E-barimt түүх олдсонгүй",
  receiptLottery: "Сугалааны дугаар",
  receiptAmount: "Үнийн дүн",
  receiptId: "ДДТД",
  /** Follows the label of the value put on the clipboard. */
  copied: " хуулж авлаа",
  copyFailed: "Хуулж чадсангүй",
  /** Follows the label of a copy button, for screen readers. */
  copyAction: " хуулах",

  // Bank accounts.
  bankAccountsTitle: "Банкны данс",
  noBankAccounts: "Та банкны данс холбоогүй байна",
  genericBank: "Банк",
  verifyBeforeLinking:
    "Та данс холбохоос өмнө профайл хэсгээр орж ДАН баталгаажуулалт хийнэ үү.",
  connectStateId: "ДАН холбох",

  iban: "IBAN",
  ibanPrefix: "MN ",
  ibanHint: "77000 000000000",
  chooseAccountBank: "Та данс нэмэх банкаа сонгоно уу",
  accountAdded: "Данс амжилттай нэмэгдлээ",

  editBankAccountTitle: "Банкны данс засварлах",
  accountNumber: "Дансны дугаар",
  accountHolderName: "Хэрэглэгчийн нэр",
  deleteAccount: "Устгах",
  deleteAccountQuestion: "Та данс устгах уу?",

  // The profile, personal information and settings.
  noName: "Нэр бүртгээгүй байна",
  openProfileInfo: "Хувийн мэдээлэл нээх",

  myWallet: "Миний хэтэвч",
  ebarimtRegistration: "Ибаримт хялбар бүртгэл",
  loyaltyPoints: "Урамшууллын оноо",
  settings: "Тохиргоо",
  contact: "Холбоо барих",
  logout: "Гарах",

  profileInfoTitle: "Хувийн мэдээлэл",
  avatar: "Профайл зураг",
  changeAvatar: "Профайл зураг солих",
  displayNameLabel: "Апп-д харагдах нэр",
  phoneLabel: "Утас",
  emailLabel: "И-мэйл хаяг",
  emailVerified: "Баталгаажсан",
  emailUnverified: "Баталгаажаагүй",
  enterEmail: "И-мэйл хаяг оруулах",
  danVerification: "ДАН баталгаажуулалт",
  danAlreadyDone: "Та ДАН баталгаажуулалт хийсэн байна.",
  danSucceeded: "Дан холболт амжилттай боллоо.",
  danFailed: "Дан холболт амжилтгүй боллоо.",

  avatarSheetTitle: "Профайл зураг сонгох",
  currentAvatar: "Одоогийн зураг",
  /** Followed by the picture's number. */
  builtInAvatar: "Зураг ",
  avatarChanged: "Профайл зураг солигдлоо",
  /** Followed by the failure's text. */
  avatarFailed: "Зураг сонгоход алдаа гарлаа: ",

  emailTitle: "Имейл хаяг",
  emailPrompt: "Имейл хаягаа оруулна уу",
  emailLinkSent: "Таны имэйл хаяг руу линк илгээлээ, баталгаажуулна уу",

  nicknameTitle: "Апп-д харагдах нэр солих",
  nicknamePrompt: "Ашиглах нэр",
  nicknameHint: "Шинэ нэр ...",
  saved: "Амжилттай хадгаллаа",

  appSound: "Аппликейшн дуу",
  settingNotSaved: "Тохиргоог хадгалж чадсангүй",

  noContactPhone: "Холбогдох дугаар бүртгэгдээгүй байна.",
  noContactEmail: "Имайл бүртгэгдээгүй байна.",
  facebookPage: "Facebook хуудас",
  noContactAddress: "Хаяг бүртгэгдээгүй байна",
} as const;
