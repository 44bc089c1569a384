/*
 * Builds plain JSON objects that stand in for server answers in the wallet tests. The overrides
 * are spread last, so a given key replaces the default, even with null or undefined.
 */
import type { JsonObject } from "@/core/domain/JsonReader";
import { transactionJson } from "@/core/domain/testing/pageFixtures";

/** Decoded wallet records with fixed values; each takes overrides. */
export function walletJson(overrides: JsonObject = {}): JsonObject {
  return {
    balance: 50000,
    status: "active",
    recentTransactions: [transactionJson()],
    ...overrides,
  };
}

/**
 * Replacement is shallow: passing urls swaps the whole list, not single entries.
 */
export function invoiceJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 5,
    invoice_id: "INV-5",
    invoice_code: "CODE",
    qr_text: "qr",
    amount: 20000,
    qr_image: "iVBOR",
    urls: [
      {
        name: "Khan bank",
        description: "Хаан банк",
        logo: "https://img.test/khan.png",
        link: "khanbank://q?qPay_QRcode=qr",
      },
    ],
    qpayShortUrl: "https://qpay.test/s/5",
    free: false,
    ...overrides,
  };
}

/**
 * The tests expect id 12 and reuse the same bank code and account number.
 */
export function bankAccountJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    bankCode: "050000",
    accountName: "Бат Болд",
    accountNumber: "5000123456",
    ...overrides,
  };
}

/**
 * The amounts agree with each other: 50000 less 10000 is 40000. Keep that when changing one of
 * them.
 */
export function withdrawJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 8,
    type: "withdraw",
    amount: 10000,
    balanceBefore: 50000,
    balanceAfter: 40000,
    status: "completed",
    reference: null,
    description: "Мөнгө таталт",
    createdAt: "2024-03-05T14:10:00",
    ...overrides,
  };
}
