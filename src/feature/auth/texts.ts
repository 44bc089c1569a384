/** Texts of sign-in and onboarding, shown by its screens and stored as failures by its state machine. */
export const AuthTexts = {
  signIn: "Нэвтрэх",
  register: "Бүртгүүлэх",
  phoneLabel: "Утасны дугаар",
  phoneHint: "Утасны дугаараа оруулна уу",
  pinLabel: "Пин код",
  pinHint: "Пин код оруулна уу",
  showPin: "Пин код харах",
  hidePin: "Пин код нуух",
  forgotPin: "Пин код сэргээх",
  newRegistration: "Шинээр бүртгүүлэх",
  slogan: "ХҮСЭЭД Л ХОЖ\nМОНГОЛЫН ШИНЭ\nСУГАЛАА",

  continue: "Үргэлжлүүлэх",
  confirm: "Баталгаажуулах",
  otpTitle: "OTP Баталгаажуулах",
  pinTitle: "Нэвтрэх пин код",
  wrongPhone: "Утасны дугаараа зөв оруулна уу",
  otpPrompt:
    "Таны бүртгэлтэй гар утасны дугаарт илгээсэн нэг удаагийн кодыг оруулна уу",
  otpLabel: "Нэг удаагийн код",
  // The first letter is the Cyrillic О, as the product has it.
  otpRequired: "\u041ETP оруулна уу",
  /** Shown by the flow for a short code and stored by the state machine for a refused one. */
  wrongCode: "Нэг удаагийн код буруу байна.",
  checkPin: "Та өөрийн хийсэн PIN шалгана уу.",
  pinPrompt: "Та цаашид нэвтрэх пин кодоо оруулна уу.",
  pinRequired: "Цаашид ашиглах пин код оруулна уу",
  pinRepeatPrompt: "Та цаашид нэвтрэх пин кодоо давтан оруулна уу.",
  pinRepeatLabel: "Пин код давтах",
  pinMismatch: "Өмнөх оруулсантай адил пин код оруулна уу",
  failed: "Амжилтгүй.",
  refreshExpired: "Refresh token хугацаа дууссан байна.",

  next: "Цааш",
  introduction: "Танилцуулга",
  accept: "Зөвшөөрөх",
  explanation: "Тайлбар",

  invitationsTitle: "Найзын урилга",
  invitationsHeader: "Ирсэн урилгуудаас нэгийг сонгон \n үргэлжлүүлнэ үү.",
  inviterUnknown: "Олдсонгүй",
  invitationAccepted: "Урилга амжилттай хүлээн авлаа",
  invitedQuestion:
    "Хэрвээ таны найз чинь урьсан бол\nнайз урьсан товч дээр дарна уу.",
  friendInvited: "Найз урьсан",
  skip: "Алгасах",

  /** The built-in introduction slides, in order; "\n" stands where a line breaks. */
  builtInSlides: [
    {
      title: "Хүсээд л хож",
      description:
        "3'000, 5'000, 10'000 сугалаануудаас хүсээд 50'000'000₮ хүртэлх мөнгө хожоорой.",
    },
    {
      title: "Цалингтай ээж",
      description:
        "Цалинтай монгол сугалаа \n Та уг сугалаанд хожсон тохиолдолд 10 жилийн турш сар бүр 2,000,000₮ хүртэлх цалин авах боломжтой.",
    },
    {
      title: "Найзаа Урь",
      description:
        "Найзаа урь \n Найз, гэр бүлийн гишүүдээ уриад олон төрлийн урамшуулал аваарай.",
    },
  ],
} as const;
