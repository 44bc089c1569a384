/** The banks accounts can be opened at, in the order the app lists them. */
export const BANKS: readonly { bankCode: string; bankName: string }[] = [
  { bankCode: "040000", bankName: "Худалдаа Хөгжилийн Банк" },
  { bankCode: "050000", bankName: "ХААН Банк" },
  { bankCode: "150000", bankName: "Голомт Банк" },
  { bankCode: "190000", bankName: "Тээвэр Хөгжлийн Банк" },
  { bankCode: "210000", bankName: "Ариг Банк" },
  { bankCode: "290000", bankName: "Үндэсний Хөрөнгө Оруулалтын Банк" },
  { bankCode: "300000", bankName: "Капитрон Банк" },
  { bankCode: "320000", bankName: "ХАС Банк" },
  { bankCode: "330000", bankName: "Чингис Хаан Банк" },
  { bankCode: "380000", bankName: "Богд Банк" },
  { bankCode: "340000", bankName: "Төрийн Банк" },
  { bankCode: "390000", bankName: "M Банк" },
];

/**
 * Apps a QPay invoice offers. Each deep link opens the sandbox's bank page for the invoice, except
 * an app with a `scheme` of its own: its link is that app's address, which a browser cannot open
 * (the "app not installed" case).
 */
export const QPAY_APPS: readonly {
  key: string;
  name: string;
  description: string;
  scheme?: string;
}[] = [
  { key: "qpay", name: "qPay wallet", description: "qPay хэтэвч" },
  { key: "khan", name: "Khan bank", description: "Хаан банк" },
  { key: "golomt", name: "Golomt bank", description: "Голомт банк" },
  { key: "tdb", name: "TDB online", description: "ХХБ онлайн" },
  { key: "xac", name: "Xac bank", description: "Хас банк" },
  { key: "state", name: "State bank", description: "Төрийн банк" },
  { key: "most", name: "Most money", description: "МОСТ мони" },
  {
    key: "social",
    name: "SocialPay",
    description: "SocialPay",
    scheme: "socialpay",
  },
];
