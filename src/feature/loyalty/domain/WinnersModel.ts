/*
 * Parses a page of winners along with its paging numbers and exposes it as a key/value map.
 * Entries are parsed by `WinnerModel.fromJson`, which in turn parses their prizes.
 * `JSON.stringify` walks the same levels through their `toJSON` methods.
 */
import { JsonReader } from "@/core/domain/JsonReader";
import type { RecordFields } from "@/core/domain/recordFields";
import { recordText } from "@/core/domain/recordText";
import { ValueRecord } from "@/core/domain/ValueRecord";

import { WinnerModel } from "./WinnerModel";

/** One page of winners. */
export class WinnersModel extends ValueRecord {
  readonly content: readonly WinnerModel[];
  /** Winners in all pages. */
  readonly totalElements: number;
  readonly totalPages: number;
  /** Zero-based page number. */
  readonly currentPage: number;
  readonly pageSize: number;

  constructor(fields: RecordFields<WinnersModel>) {
    super();
    this.content = fields.content;
    this.totalElements = fields.totalElements;
    this.totalPages = fields.totalPages;
    this.currentPage = fields.currentPage;
    this.pageSize = fields.pageSize;
  }

  /**
   * No key has a default: a null `currentPage` throws, so a page cannot exist without its
   * position. The four numbers are truncated, so 2.5 pages would read as 2.
   */
  static fromJson(value: unknown): WinnersModel {
    const r = JsonReader.of(value, "WinnersModel");
    return new WinnersModel({
      content: r.list("content", WinnerModel.fromJson),
      totalElements: r.truncatedInt("totalElements"),
      totalPages: r.truncatedInt("totalPages"),
      currentPage: r.truncatedInt("currentPage"),
      pageSize: r.truncatedInt("pageSize"),
    });
  }

  /** The key/value map; the winners stay records. */
  toJson(): Record<string, unknown> {
    // `content` is the record's own array and not a copy, so callers must not change it through
    // this map.
    return {
      content: this.content,
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      currentPage: this.currentPage,
      pageSize: this.pageSize,
    };
  }

  /** Lets `JSON.stringify` encode the record through `toJson`. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  override toString(): string {
    return recordText("WinnersModel", this.toJson());
  }

  protected get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }
}
