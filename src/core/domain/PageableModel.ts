/*
 * Reads the paging part of a page from decoded JSON, writes it back as a map and compares two such
 * values field by field. The two flags are required, while the numbers and the sort may be missing
 * or null; either way they are undefined in memory and null when written.
 */
import { JsonReader } from "./JsonReader";
import type { JsonObject } from "./JsonReader";
import { SortModel } from "./SortModel";

/** The fields of the server's echo of a paging request. */
export interface PageableFields {
  pageNumber?: number;
  pageSize?: number;
  sort?: SortModel;
  offset?: number;
  paged: boolean;
  unpaged: boolean;
}

/** The server's echo of the paging request inside a page. */
export class PageableModel {
  readonly pageNumber?: number;
  readonly pageSize?: number;
  /** Unlike a page's own "sort", this one may be missing. */
  readonly sort?: SortModel;
  readonly offset?: number;
  readonly paged: boolean;
  readonly unpaged: boolean;

  constructor(fields: PageableFields) {
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.sort = fields.sort;
    this.offset = fields.offset;
    this.paged = fields.paged;
    this.unpaged = fields.unpaged;
  }

  static fromMap(map: unknown): PageableModel {
    const json = JsonReader.of(map, "PageableModel");
    return new PageableModel({
      pageNumber: json.optionalInt("pageNumber"),
      pageSize: json.optionalInt("pageSize"),
      sort: json.optionalObject("sort", SortModel.fromMap),
      offset: json.optionalInt("offset"),
      paged: json.bool("paged"),
      unpaged: json.bool("unpaged"),
    });
  }

  toMap(): JsonObject {
    return {
      pageNumber: this.pageNumber ?? null,
      pageSize: this.pageSize ?? null,
      sort: this.sort?.toMap() ?? null,
      offset: this.offset ?? null,
      paged: this.paged,
      unpaged: this.unpaged,
    };
  }

  /**
   * The sort is compared in two steps: the identity check settles two absent sorts, and equals
   * runs only when the other side has one. A sort on one side only gives false, because
   * SortModel.equals rejects undefined.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PageableModel &&
      other.pageNumber === this.pageNumber &&
      other.pageSize === this.pageSize &&
      (other.sort === this.sort ||
        (other.sort !== undefined && other.sort.equals(this.sort))) &&
      other.offset === this.offset &&
      other.paged === this.paged &&
      other.unpaged === this.unpaged
    );
  }
}
