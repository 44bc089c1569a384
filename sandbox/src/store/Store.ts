import { writeDataFile } from "./dataFile";
import type { Db, ProductRecord, UserRecord } from "./types";

/** How long after a change the data file is written (changes in between share one write). */
const WRITE_DELAY_MS = 50;

/**
 * The sandbox's data, in memory, optionally mirrored to a JSON file. Handlers change `db`
 * synchronously between awaits, so each request's changes are applied as a whole.
 */
export class Store {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    public db: Db,
    private readonly dataFile: string | null,
    private readonly onWriteError: (error: Error) => void = () => undefined,
  ) {}

  /** Replaces all data (a reset to the seed) and persists it. */
  replace(db: Db): void {
    this.db = db;
    this.markDirty();
  }

  nextId(sequence: string): number {
    const next = (this.db.sequences[sequence] ?? 0) + 1;
    this.db.sequences[sequence] = next;
    return next;
  }

  user(id: number): UserRecord | undefined {
    return this.db.users.find((user) => user.id === id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.db.users.find((user) => user.phone === phone);
  }

  product(id: number): ProductRecord | undefined {
    return this.db.products.find((product) => product.id === id);
  }

  /** Schedules a write of the data file, when there is one. */
  markDirty(): void {
    if (!this.dataFile || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.writeNow();
    }, WRITE_DELAY_MS);
    this.timer.unref();
  }

  /** Writes any scheduled change at once (on close). */
  flush(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.writeNow();
  }

  private writeNow(): void {
    if (!this.dataFile) return;
    try {
      writeDataFile(this.dataFile, this.db);
    } catch (error) {
      this.onWriteError(error as Error);
    }
  }
}
