import { deepEqual } from "@/core/bloc/deepEqual";

import { isJsonObject, JsonReader } from "./JsonReader";
import type { JsonObject } from "./JsonReader";
import { PageableModel } from "./PageableModel";
import { SortModel } from "./SortModel";

/** Reads one element of "content". */
export type PageItemParser<T> = (item: JsonObject) => T;

/** The metadata of a page: everything but the items and their parser. */
export interface PageFields {
  pageable: PageableModel;
  last: boolean;
  totalPages?: number;
  totalElements?: number;
  first: boolean;
  size?: number;
  /** Zero-based page number. */
  number?: number;
  sort: SortModel;
  numberOfElements?: number;
  empty: boolean;
}

/**
 * The envelope of every paged list. It keeps the parser its items were read with, so a copy made
 * while appending the next page still knows how to read items.
 */
export class PageModel<T> {
  readonly pageable: PageableModel;
  readonly last: boolean;
  readonly totalPages?: number;
  readonly totalElements?: number;
  readonly first: boolean;
  readonly size?: number;
  readonly number?: number;
  readonly sort: SortModel;
  readonly numberOfElements?: number;
  readonly empty: boolean;

  constructor(
    readonly content: readonly T[],
    fields: PageFields,
    readonly parseItem: PageItemParser<T>,
  ) {
    this.pageable = fields.pageable;
    this.last = fields.last;
    this.totalPages = fields.totalPages;
    this.totalElements = fields.totalElements;
    this.first = fields.first;
    this.size = fields.size;
    this.number = fields.number;
    this.sort = fields.sort;
    this.numberOfElements = fields.numberOfElements;
    this.empty = fields.empty;
  }

  /** Reads a decoded page; each element of "content" goes through `parseItem`. */
  static fromJson<T>(
    value: unknown,
    parseItem: PageItemParser<T>,
  ): PageModel<T> {
    const json = JsonReader.of(value, "PageModel");
    return new PageModel(
      json.list("content", parseItem),
      {
        pageable: json.object("pageable", PageableModel.fromMap),
        last: json.bool("last"),
        totalPages: json.optionalInt("totalPages"),
        totalElements: json.optionalInt("totalElements"),
        first: json.bool("first"),
        size: json.optionalInt("size"),
        number: json.optionalInt("number"),
        sort: json.object("sort", SortModel.fromMap),
        numberOfElements: json.optionalInt("numberOfElements"),
        empty: json.bool("empty"),
      },
      parseItem,
    );
  }

  /** Same as `fromJson`; the name the map-based record family uses. */
  static fromMap<T>(
    value: unknown,
    parseItem: PageItemParser<T>,
  ): PageModel<T> {
    return PageModel.fromJson(value, parseItem);
  }

  /** The same metadata and parser with another item list (appending or replacing items). */
  copyWith(content: readonly T[]): PageModel<T> {
    return new PageModel(content, this.metadata(), this.parseItem);
  }

  /** The keys in the server's order; items through their own `toMap` (or `toJson` map). */
  toMap(): JsonObject {
    return {
      content: this.content.map(writeItem),
      pageable: this.pageable.toMap(),
      last: this.last,
      totalPages: this.totalPages ?? null,
      totalElements: this.totalElements ?? null,
      first: this.first,
      size: this.size ?? null,
      number: this.number ?? null,
      sort: this.sort.toMap(),
      numberOfElements: this.numberOfElements ?? null,
      empty: this.empty,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Value equality over the items and the metadata. */
  equals(other: unknown): boolean {
    return (
      other instanceof PageModel &&
      deepEqual(this.content, other.content) &&
      deepEqual(this.metadata(), (other as PageModel<unknown>).metadata())
    );
  }

  private metadata(): PageFields {
    return {
      pageable: this.pageable,
      last: this.last,
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      first: this.first,
      size: this.size,
      number: this.number,
      sort: this.sort,
      numberOfElements: this.numberOfElements,
      empty: this.empty,
    };
  }
}

function writeItem(item: unknown): unknown {
  if (isJsonObject(item)) {
    const { toMap, toJson } = item;
    if (typeof toMap === "function") return toMap.call(item) as unknown;
    if (typeof toJson === "function") {
      const written = toJson.call(item) as unknown;
      if (isJsonObject(written)) return written;
    }
  }
  return item;
}
