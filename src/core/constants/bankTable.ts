import type { ImageSourcePropType } from "react-native";

/** One bank of the fixed table: its code, logo and display name. */
export interface BankTableRow {
  code: string;
  logo: ImageSourcePropType;
  name: string;
}

/**
 * The banks the app knows by code, in the order the bank pickers list them; used to show an
 * account's bank logo and name (the withdrawal and bank account screens).
 */
export const BANK_TABLE: readonly BankTableRow[] = [
  {
    code: "040000",
    logo: require("../../../assets/images/bank/bank3.png"),
    name: "Худалдаа Хөгжилийн Банк",
  },
  {
    code: "050000",
    logo: require("../../../assets/images/bank/bank1.png"),
    name: "ХААН Банк",
  },
  {
    code: "150000",
    logo: require("../../../assets/images/bank/bank2.png"),
    name: "Голомт Банк",
  },
  {
    code: "190000",
    logo: require("../../../assets/images/bank/bank11.jpeg"),
    name: "Тээвэр Хөгжлийн Банк",
  },
  {
    code: "210000",
    logo: require("../../../assets/images/bank/bank9.png"),
    name: "Ариг Банк",
  },
  {
    code: "290000",
    logo: require("../../../assets/images/bank/bank12.jpg"),
    name: "Үндэсний Хөрөнгө Оруулалтын Банк",
  },
  {
    code: "300000",
    logo: require("../../../assets/images/bank/bank8.png"),
    name: "Капитрон Банк",
  },
  {
    code: "320000",
    logo: require("../../../assets/images/bank/bank5.png"),
    name: "ХАС Банк",
  },
  {
    code: "330000",
    logo: require("../../../assets/images/bank/bank13.jpg"),
    name: "Чингис Хаан Банк",
  },
  {
    code: "380000",
    logo: require("../../../assets/images/bank/bank10.png"),
    name: "Богд Банк",
  },
  {
    code: "340000",
    logo: require("../../../assets/images/bank/bank6.png"),
    name: "Төрийн Банк",
  },
  {
    code: "390000",
    logo: require("../../../assets/images/bank/bank7.png"),
    name: "M Банк",
  },
];

/** The first row with this code; none for an unknown or absent code. */
export function findBank(
  code: string | null | undefined,
): BankTableRow | undefined {
  return code ? BANK_TABLE.find((row) => row.code === code) : undefined;
}
