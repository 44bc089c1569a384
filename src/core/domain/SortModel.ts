/*
 * Holds the three required flags of a sort echo, reads them from a map and writes them back in a
 * fixed order. The flags are stored as received: nothing checks that sorted and unsorted are
 * opposites.
 */
import { JsonReader } from "./JsonReader";
import type { JsonObject } from "./JsonReader";

/** The sort echo of a paged list. */
export class SortModel {
  constructor(
    readonly sorted: boolean,
    readonly unsorted: boolean,
    readonly empty: boolean,
  ) {}

  static fromMap(map: unknown): SortModel {
    const json = JsonReader.of(map, "SortModel");
    return new SortModel(
      json.bool("sorted"),
      json.bool("unsorted"),
      json.bool("empty"),
    );
  }

  toMap(): JsonObject {
    return { sorted: this.sorted, unsorted: this.unsorted, empty: this.empty };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SortModel &&
      other.sorted === this.sorted &&
      other.unsorted === this.unsorted &&
      other.empty === this.empty
    );
  }
}
