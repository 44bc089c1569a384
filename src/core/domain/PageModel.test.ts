/*
 * Checks that a page read from decoded JSON is written back in the same key order, can be copied
 * with other items and compares by value, and that malformed input ends in a TypeError. Most cases
 * start from one valid sample and drop or override a single key, so a failure points at that key.
 * The items use a small local class whose parser is handed to the page. The nested paging request
 * and sort are tested on their own further down.
 */
import { deepEqual } from "@/core/bloc/deepEqual";

import type { JsonObject } from "./JsonReader";
import { JsonReader } from "./JsonReader";
import { PageableModel } from "./PageableModel";
import { PageModel } from "./PageModel";
import { SortModel } from "./SortModel";

class Item {
  constructor(readonly id: number) {}

  static fromMap(map: JsonObject): Item {
    return new Item(JsonReader.of(map, "Item").int("id"));
  }

  /**
   * Adds a "kind" key that the input lacks, so the written content matches only if the page calls
   * the item's own toMap instead of passing the raw input through.
   */
  toMap(): JsonObject {
    return { id: this.id, kind: "item" };
  }
}

const sort = { sorted: true, unsorted: false, empty: false };
/**
 * The numbers agree with each other: page 1 of size 2, counted from zero, starts at offset 2.
 */
const pageable = {
  pageNumber: 1,
  pageSize: 2,
  sort,
  offset: 2,
  paged: true,
  unpaged: false,
};
/**
 * Six elements at size 2 make three pages, and number 1 is the middle one, so first and last are
 * both false. The key order matters, because a test compares it with the written order.
 */
const page = {
  content: [{ id: 1 }, { id: 2 }],
  pageable,
  last: false,
  totalPages: 3,
  totalElements: 6,
  first: false,
  size: 2,
  number: 1,
  sort,
  numberOfElements: 2,
  empty: false,
};

/**
 * Removes the key entirely, which tests a missing key separately from a null one; the shared
 * sample stays unchanged.
 */
const without = (key: string) =>
  Object.fromEntries(Object.entries(page).filter(([k]) => k !== key));

describe("PageModel", () => {
  it("reads items with the given parser and writes the keys in order", () => {
    const read = PageModel.fromJson(page, Item.fromMap);

    expect(read.content).toEqual([new Item(1), new Item(2)]);
    expect(read.pageable.sort?.sorted).toBe(true);
    const written = read.toMap();
    expect(Object.keys(written)).toEqual(Object.keys(page));
    expect(written.content).toEqual([
      { id: 1, kind: "item" },
      { id: 2, kind: "item" },
    ]);
    expect(written.pageable).toEqual(pageable);
  });

  it.each([
    "totalPages",
    "totalElements",
    "size",
    "number",
    "numberOfElements",
  ] as const)("reads a null %s as empty and writes it as null", (key) => {
    // The computed key comes after the spread, so its null replaces the sample's value.
    const read = PageModel.fromJson({ ...page, [key]: null }, Item.fromMap);

    expect(read[key]).toBeUndefined();
    expect(read.toMap()[key]).toBeNull();
  });

  it.each([
    ["a missing sort", without("sort")],
    ["a null sort", { ...page, sort: null }],
    ["a missing pageable", without("pageable")],
    ["a missing last", without("last")],
    ["a missing first", without("first")],
    ["a missing empty", without("empty")],
    ["content that is not a list", { ...page, content: {} }],
    ["an item that is not an object", { ...page, content: [1] }],
    ["an item its parser rejects", { ...page, content: [{ id: "1" }] }],
    ["a truth value as text", { ...page, last: "false" }],
    ["a fractional page number", { ...page, number: 1.5 }],
  ])("fails on %s", (_, json) => {
    // The call is wrapped in a function so that expect can catch the error, including one thrown
    // by the item parser.
    expect(() => PageModel.fromJson(json, Item.fromMap)).toThrow(TypeError);
  });

  it("copies with new items, keeping the metadata and the parser", () => {
    const read = PageModel.fromJson(page, Item.fromMap);
    const appended = read.copyWith([...read.content, new Item(3)]);

    // The item list grows to three while the totals below stay as read, since a copy recomputes
    // nothing.
    expect(appended.content.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(appended.last).toBe(false);
    expect(appended.number).toBe(1);
    expect(appended.totalElements).toBe(6);
    // Compares the function by identity: the copy must hold the very parser it was read with.
    expect(appended.parseItem).toBe(Item.fromMap);
    const { content: _content, ...metadata } = appended.toMap();
    const { content: _original, ...expected } = read.toMap();
    expect(metadata).toEqual(expected);
  });

  it("compares by value, so equal pages are equal states", () => {
    const a = PageModel.fromJson(page, Item.fromMap);
    // The JSON round trip yields objects that share no references with the sample, so equality
    // here cannot come from identity.
    const b = PageModel.fromJson(
      JSON.parse(JSON.stringify(page)),
      Item.fromMap,
    );

    expect(a.equals(b)).toBe(true);
    expect(deepEqual(a, b)).toBe(true);
    expect(a.equals(a.copyWith([new Item(1)]))).toBe(false);
    expect(
      a.equals(PageModel.fromJson({ ...page, last: true }, Item.fromMap)),
    ).toBe(false);
  });
});

describe("PageableModel", () => {
  it.each([
    [
      "missing",
      Object.fromEntries(
        Object.entries(pageable).filter(([k]) => k !== "sort"),
      ),
    ],
    ["null", { ...pageable, sort: null }],
  ])("reads a %s sort as empty and writes it as null", (_, json) => {
    const read = PageableModel.fromMap(json);

    expect(read.sort).toBeUndefined();
    expect(read.toMap()).toEqual({ ...pageable, sort: null });
  });

  it.each([
    ["a missing paged", { ...pageable, paged: undefined }],
    ["a null unpaged", { ...pageable, unpaged: null }],
    ["a sort that is not an object", { ...pageable, sort: "createdAt" }],
    ["an incomplete sort", { ...pageable, sort: { sorted: true } }],
  ])("fails on %s", (_, json) => {
    expect(() => PageableModel.fromMap(json)).toThrow(TypeError);
  });

  it("compares by value, sort included", () => {
    const read = PageableModel.fromMap(pageable);

    expect(read.equals(PageableModel.fromMap({ ...pageable }))).toBe(true);
    expect(
      read.equals(PageableModel.fromMap({ ...pageable, sort: null })),
    ).toBe(false);
    // Two absent sorts count as equal, although there is no sort object to call equals on.
    expect(
      PageableModel.fromMap({ ...pageable, sort: null }).equals(
        PageableModel.fromMap({ ...pageable, sort: null }),
      ),
    ).toBe(true);
  });
});

describe("SortModel", () => {
  it("writes its three flags in order and compares by value", () => {
    // The input lists the flags in reverse, so the expected order can come only from toMap.
    const read = SortModel.fromMap({
      empty: true,
      unsorted: true,
      sorted: false,
    });

    expect(Object.entries(read.toMap())).toEqual([
      ["sorted", false],
      ["unsorted", true],
      ["empty", true],
    ]);
    expect(read.equals(new SortModel(false, true, true))).toBe(true);
    expect(read.equals(new SortModel(true, true, true))).toBe(false);
  });
});
