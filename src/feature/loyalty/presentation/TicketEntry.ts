import type { ProductModel } from "@/feature/loyalty/domain/ProductModel";
import { LockTicket } from "@/feature/loyalty/states/LoyaltyEvent";
import type { LoyaltyEvent } from "@/feature/loyalty/states/LoyaltyEvent";
import type { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";

import { ticketSheetFigures } from "./ticketSheetFigures";
import type { TicketSheetFigures } from "./ticketSheetFigures";

/** A tapped digit waits this long, so that a quick second tap replaces it. */
export const DIGIT_DELAY_MS = 300;
/** A complete number is cleared this long after its lock was asked for, if no answer came. */
export const AUTO_CLEAR_MS = 1000;
export const SLOT_COUNT = 6;

/** What the sheet draws of the number being composed. */
export interface TicketEntryView {
  /** One digit per slot, or undefined for an empty slot. */
  readonly slots: readonly (number | undefined)[];
  readonly active: number;
  /** On while a server-picked lock is being requested. */
  readonly autoMode: boolean;
  /** Digits and the automatic fill are ignored while on. */
  readonly busy: boolean;
  /** How many tickets an automatic lock asks for. */
  readonly quantity: number;
}

/** The refusals the entry shows; the sheet draws them as dialogs. */
export type EntryRefusal = "overLimit" | "noMoreTickets";

/** What the entry needs from the sheet around it. */
export interface TicketEntryDeps {
  readonly product: Pick<
    ProductModel,
    "id" | "maxBuyCountPerUser" | "ticketPrice"
  >;
  /** The loyalty state as it is now. */
  readonly state: () => LoyaltyState;
  readonly post: (event: LoyaltyEvent) => void;
  readonly refuse: (refusal: EntryRefusal) => void;
  /** Feedback of a tapped digit (a light haptic and the choose sound). */
  readonly onDigitTap: () => void;
  /** Feedback of the automatic fill (a medium haptic). */
  readonly onAutoFill: () => void;
  /** Feedback of a lock request (the add sound). */
  readonly onLock: () => void;
}

const emptySlots = (): (number | undefined)[] =>
  Array.from({ length: SLOT_COUNT }, () => undefined);

/**
 * The lucky number being composed in the purchase sheet, with its two timers: the digit delay
 * and the auto-clear after a lock request. It locks complete numbers through the state machine
 * and applies the per-user limit first. `dispose` cancels both timers; the entry then ignores
 * everything.
 */
export class TicketEntry {
  private _view: TicketEntryView = {
    slots: emptySlots(),
    active: 0,
    autoMode: false,
    busy: false,
    quantity: 1,
  };
  private readonly listeners = new Set<() => void>();
  private digitTimer: ReturnType<typeof setTimeout> | undefined;
  private autoClearTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: TicketEntryDeps) {}

  get view(): TicketEntryView {
    return this._view;
  }

  /** The sheet's counts for the state as it is now. */
  figures(): TicketSheetFigures {
    return ticketSheetFigures(this.deps.state(), this.deps.product, this._view);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A key of the keypad: entered after the digit delay, unless another key comes first. */
  tapDigit(digit: number): void {
    if (this.disposed || this._view.busy) return;
    clearTimeout(this.digitTimer);
    this.deps.onDigitTap();
    this.digitTimer = setTimeout(() => {
      this.digitTimer = undefined;
      this.enterDigit(digit);
    }, DIGIT_DELAY_MS);
  }

  /** A slot tapped: it receives the next digit; digits stay. */
  tapSlot(index: number): void {
    if (this.disposed) return;
    this.update({ active: index, autoMode: false, busy: false });
  }

  /** "Автомат бөглөх": the server picks `quantity` numbers. */
  autoFill(): void {
    if (this.disposed || this._view.busy) return;
    if (this.figures().remainingAllowed <= 0) {
      this.deps.refuse("noMoreTickets");
      return;
    }
    this.deps.onAutoFill();
    this.cancelAutoClear();
    this.update({
      autoMode: true,
      busy: true,
      slots: emptySlots(),
      active: 0,
    });
    this.lock();
  }

  /** A quantity chosen in the selector; refused when it would pass the per-user limit. */
  chooseQuantity(quantity: number): void {
    if (this.disposed) return;
    const { limit, bought, pendingSet } = this.figures();
    if (
      limit !== undefined &&
      bought + pendingSet.length + quantity - 1 >= limit
    ) {
      this.deps.refuse("noMoreTickets");
      return;
    }
    this.update({ quantity });
  }

  /** The quantity a redraw settles on, taken without a refusal. */
  settleQuantity(quantity: number): void {
    if (!this.disposed && quantity !== this._view.quantity)
      this.update({ quantity });
  }

  /** A lock's answer arrived (or failed): the number is done with. */
  lockSettled(): void {
    if (!this.disposed) this.clearSelection();
  }

  /** Empties the slots and releases busy. */
  clearSelection(): void {
    this.cancelAutoClear();
    this.update({
      slots: emptySlots(),
      active: 0,
      autoMode: false,
      busy: false,
    });
  }

  /** The sheet is gone: no timer may fire after it. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.digitTimer);
    this.cancelAutoClear();
    this.digitTimer = undefined;
    this.listeners.clear();
  }

  private get complete(): boolean {
    return this._view.slots.every((slot) => slot !== undefined);
  }

  private enterDigit(digit: number): void {
    if (this.disposed || this._view.busy) return;
    const slots = [...this._view.slots];
    slots[this._view.active] = digit;
    const firstEmpty = slots.findIndex((slot) => slot === undefined);
    this.update({
      slots,
      active: firstEmpty >= 0 ? firstEmpty : this._view.active,
      autoMode: false,
    });
    if (!this.complete) return;

    this.update({ busy: true });
    const { pendingForPayment, bought, limit } = this.figures();
    if (limit !== undefined && pendingForPayment + bought >= limit) {
      this.deps.refuse("overLimit");
      this.clearSelection();
      return;
    }
    this.lock();
    this.startAutoClear();
  }

  private lock(): void {
    const { product } = this.deps;
    if (this._view.autoMode) {
      const count = Math.min(
        this.figures().remainingAllowed,
        this._view.quantity,
      );
      if (count <= 0) {
        this.deps.refuse("noMoreTickets");
        // Nothing was asked for, so no answer will release busy.
        this.clearSelection();
        return;
      }
      this.deps.onLock();
      this.deps.post(new LockTicket(product.id, undefined, true, count));
      return;
    }
    this.deps.onLock();
    const number = this._view.slots.join("");
    this.deps.post(new LockTicket(product.id, number, false, 1));
  }

  private startAutoClear(): void {
    this.cancelAutoClear();
    this.autoClearTimer = setTimeout(() => {
      this.autoClearTimer = undefined;
      if (!this.disposed && this.complete) this.clearSelection();
    }, AUTO_CLEAR_MS);
  }

  private cancelAutoClear(): void {
    clearTimeout(this.autoClearTimer);
    this.autoClearTimer = undefined;
  }

  private update(changes: Partial<TicketEntryView>): void {
    this._view = { ...this._view, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
