/*
 * Checks how the loyalty records parse, refuse, print, compare and write JSON. Most cases take a
 * fixture, override a key or two, and look at the parsed record or at the error message. Together
 * they pin the two integer rules: the truncating reader cuts 12.9 to 12, while the strict one
 * throws on a fraction.
 */
import { BannerModel } from "./BannerModel";
import { ConfirmTicketModel } from "./ConfirmTicketModel";
import { ConfirmTicketResponseModel } from "./ConfirmTicketResponseModel";
import { LoyaltyPurchaseModel } from "./LoyaltyPurchaseModel";
import { LoyaltyTaskModel } from "./LoyaltyTaskModel";
import { LoyaltyTotalModel } from "./LoyaltyTotalModel";
import { PackageModel } from "./PackageModel";
import { ProductModel } from "./ProductModel";
import {
  confirmTicketJson,
  packageJson,
  productJson,
  ticketJson,
  winnersJson,
} from "./testing/loyaltyFixtures";
import { TicketModel } from "./TicketModel";
import { WinnersModel } from "./WinnersModel";

describe("TicketModel", () => {
  // Rows hold a label, the input and the expected id. In the null row the key exists, so
  // `productId` 7 is ignored and the null reads as 0.
  it.each([
    ["only productId", { productId: 7 }, 7],
    [
      "lotteryProductId null beside productId",
      { lotteryProductId: null, productId: 7 },
      0,
    ],
    [
      "lotteryProductId beside productId",
      { lotteryProductId: 3, productId: 7 },
      3,
    ],
    ["a real product id", { lotteryProductId: 3.9 }, 3],
    ["neither key", {}, 0],
  ])("reads the product from %s", (_, json, expected) => {
    expect(TicketModel.fromMap(json).lotteryProductId).toBe(expected);
  });

  it("defaults the ids to 0 and leaves texts absent", () => {
    const ticket = TicketModel.fromMap({});
    expect([ticket.id, ticket.customerId]).toEqual([0, 0]);
    expect(ticket.ticketNumber).toBeUndefined();
    expect(ticket.status).toBeUndefined();
  });

  it("always writes the product as lotteryProductId, in key order", () => {
    // Takes `lotteryProductId` out of the fixture; if it stayed, it would win and the 9 would
    // never be read.
    const { lotteryProductId: _, ...json } = ticketJson();
    const map = TicketModel.fromMap({ ...json, productId: 9 }).toMap();
    expect(Object.keys(map)).toEqual([
      "id",
      "lotteryProductId",
      "customerId",
      "ticketNumber",
      "status",
      "createdAt",
      "updatedAt",
      "productName",
      "thumbnailPhoto",
      "drawDate",
    ]);
    expect(map.lotteryProductId).toBe(9);
    // The null matters: an undefined `ticketNumber` would vanish from the text and this match
    // would fail.
    expect(JSON.parse(TicketModel.fromMap({}).toJson())).toMatchObject({
      ticketNumber: null,
    });
  });

  it("compares equal to a ticket built from the same ten values", () => {
    const parsed = TicketModel.fromMap(ticketJson());
    // The spread copies the instance's own fields but not its methods, which gives the constructor
    // its ten values. The result is a separate object, so equality here cannot come from identity.
    const built = new TicketModel({ ...parsed });
    expect(parsed.equals(built)).toBe(true);
    expect(parsed.hashCode()).toBe(built.hashCode());
    expect(
      parsed.equals(new TicketModel({ ...parsed, status: "active" })),
    ).toBe(false);
  });

  // The undefined row covers a ticket without status, where the optional call yields undefined and
  // the comparison is false.
  it.each([
    ["pending", true],
    ["PENDING", true],
    ["active", false],
    [undefined, false],
  ])("counts status %s as pending: %s", (status, expected) => {
    expect(TicketModel.fromMap({ status }).isPending()).toBe(expected);
  });
});

describe("ProductModel", () => {
  // Truncation applies to the id alone: 12.9 becomes 12, yet the price 4999.5 keeps its half.
  it("truncates a real id and keeps real prices", () => {
    const product = ProductModel.fromJson(
      productJson({ id: 12.9, ticketPrice: 4999.5 }),
    );
    expect(product.id).toBe(12);
    expect(product.ticketPrice).toBe(4999.5);
  });

  // `toThrow` with a string looks for a substring, so the rows give just the telling part of the
  // message. The last row expects the nested class name, which tells a reader which level failed.
  it.each([
    [
      "hasThumbnailPhoto missing",
      { hasThumbnailPhoto: undefined },
      '"hasThumbnailPhoto" is required',
    ],
    ["id missing", { id: null }, '"id" is required'],
    ["id as text", { id: "1" }, '"id" must be a number'],
    [
      "a prize without id",
      { prizes: [{ name: "x" }] },
      'PrizesModel: "id" is required',
    ],
  ])("fails with %s", (_, overrides, message) => {
    expect(() => ProductModel.fromJson(productJson(overrides))).toThrow(
      message,
    );
  });

  // Keeps "no list sent" apart from "empty list sent"; a default of `[]` would break the first
  // row.
  it.each([
    [undefined, undefined],
    [[], []],
  ])("reads prizes %j as %j", (prizes, expected) => {
    expect(ProductModel.fromJson(productJson({ prizes })).prizes).toEqual(
      expected,
    );
  });

  it("prints every field by name and compares by value, nested lists included", () => {
    const a = ProductModel.fromJson(productJson());
    const b = ProductModel.fromJson(productJson());
    expect(a.toString()).toMatch(/^ProductModel\(id: 1, name: Их сугалаа, /);
    expect(a.toString()).toContain("prizes: [PrizesModel(id: 2, ");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Differs from the fixture in its prizes alone, so a comparison that skipped nested lists
    // would fail here.
    const otherPrize = ProductModel.fromJson(
      productJson({ prizes: [{ id: 3 }] }),
    );
    expect(a.equals(otherPrize)).toBe(false);
  });

  it("leaves nested records in its map and encodes them through their own map", () => {
    const product = ProductModel.fromJson(productJson());
    // `toBe` checks identity: the map must hold the very same array, not a converted copy.
    expect(product.toJson().prizes).toBe(product.prizes);
    // The map is a plain object, so `JSON.stringify` reaches the prizes and sponsors directly and
    // relies on their own `toJSON`.
    expect(JSON.parse(JSON.stringify(product.toJson()))).toEqual(productJson());
  });
});

describe("WinnersModel", () => {
  it("reads a page of winners with their prizes", () => {
    // In JavaScript 2.0 and 2 are the same number, so this row shows whole numbers passing and not
    // truncation.
    const page = WinnersModel.fromJson(winnersJson({ totalPages: 2.0 }));
    expect(page.content[0].prize?.order).toBe(1);
    expect(page.totalPages).toBe(2);
  });

  it("requires the paging numbers", () => {
    // The arrow function delays parsing until `toThrow` can catch the error.
    expect(() =>
      WinnersModel.fromJson(winnersJson({ currentPage: null })),
    ).toThrow('WinnersModel: "currentPage" is required');
  });
});

describe("PackageModel", () => {
  it("defaults hasImage to false", () => {
    expect(
      PackageModel.fromMap(packageJson({ hasImage: undefined })).hasImage,
    ).toBe(false);
  });

  // JSON.parse cannot tell 3.0 from 3, so the integer rule can only refuse ids with a fraction.
  it.each([
    ['{"id": 3.5}', 'PackageModel: "id" must be an integer'],
    ['{"id": "3"}', 'PackageModel: "id" must be an integer'],
  ])("refuses the id in %s", (text, message) => {
    // Text is refused under the integer message here, whereas the truncating reader of
    // `ProductModel` says "must be a number".
    expect(() => PackageModel.fromMap(JSON.parse(text))).toThrow(message);
  });

  it("reads an id written 3.0 as 3, as JSON.parse decodes it", () => {
    expect(PackageModel.fromMap(JSON.parse('{"id": 3.0}')).id).toBe(3);
  });

  it("writes its map as JSON text", () => {
    // Compares parsed values, so key order and spacing in the text do not matter.
    expect(JSON.parse(PackageModel.fromMap(packageJson()).toJson())).toEqual(
      packageJson(),
    );
  });
});

describe("integer fields of the hand-written records", () => {
  // The rows store functions, because parsing directly in the table would throw while the tests
  // are being collected. Each input has one fault that its message must name; `{ totalEarned: 1
  // }`, for example, fails on the other total.
  it.each([
    [
      "ConfirmTicketModel",
      () => ConfirmTicketModel.fromMap(confirmTicketJson({ customerId: 7.5 })),
      '"customerId" must be an integer',
    ],
    [
      "ConfirmTicketModel",
      () => ConfirmTicketModel.fromMap(confirmTicketJson({ status: null })),
      '"status" is required',
    ],
    [
      "LoyaltyTaskModel",
      () => LoyaltyTaskModel.fromMap({ point: 2.5 }),
      '"point" must be an integer',
    ],
    [
      "LoyaltyPurchaseModel",
      () => LoyaltyPurchaseModel.fromMap({ quantity: 1.5 }),
      '"quantity" must be an integer',
    ],
    [
      "LoyaltyTotalModel",
      () => LoyaltyTotalModel.fromMap({ totalEarned: 1 }),
      '"totalRedeemed" is required',
    ],
  ])("%s refuses a bad value", (_, parse, message) => {
    expect(parse).toThrow(message);
  });
});

describe("ConfirmTicketResponseModel", () => {
  it("reads the paid tickets and writes them as maps", () => {
    const response = ConfirmTicketResponseModel.fromMap({
      tickets: [confirmTicketJson()],
      totalPrice: 5000,
    });
    expect(response.tickets[0].toString()).toMatch(
      /^ConfirmTicketModel\(id: 11, lotteryProductId: 1, /,
    );
    // Tickets must come back as plain maps equal to their input, and the two numbers left out must
    // appear as null.
    expect(response.toMap()).toEqual({
      tickets: [confirmTicketJson()],
      totalPrice: 5000,
      activeBalance: null,
      transactionId: null,
    });
  });

  it("requires the ticket list", () => {
    // `totalPrice` is given to show that an otherwise usable answer still fails without its list.
    expect(() => ConfirmTicketResponseModel.fromMap({ totalPrice: 1 })).toThrow(
      '"tickets" is required',
    );
  });
});

describe("BannerModel", () => {
  it("keeps every field optional and compares by value", () => {
    const banner = BannerModel.fromMap({
      route: "/promoDetailScreen",
      value: "1",
    });
    // Sends the banner through JSON text and back, so fields that were never set must also survive
    // the trip as equal.
    expect(
      banner.equals(BannerModel.fromMap(JSON.parse(banner.toJson()))),
    ).toBe(true);
    expect(banner.imageUrl).toBeUndefined();
  });
});
