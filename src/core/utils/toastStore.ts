/** The two kinds of notice. */
export type ToastKind = "error" | "success";

/** One notice on screen. */
export interface ToastNotice {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

type Listener = () => void;

/** More notices than this push the oldest out, so a burst of failures cannot cover the screen. */
const MAX_VISIBLE = 3;

let notices: readonly ToastNotice[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly ToastNotice[]): void {
  notices = next;
  for (const listener of listeners) listener();
}

/** The notices shown by `ToastHost`; a module store so that screens can raise them without a context. */
export const toastStore = {
  get notices(): readonly ToastNotice[] {
    return notices;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Shows a notice for `durationMs`, newest first. */
  show(kind: ToastKind, text: string, durationMs: number): number {
    const id = nextId++;
    const kept = notices.slice(0, MAX_VISIBLE - 1);
    for (const dropped of notices.slice(MAX_VISIBLE - 1))
      clearTimer(dropped.id);
    timers.set(
      id,
      setTimeout(() => toastStore.dismiss(id), durationMs),
    );
    publish([{ id, kind, text }, ...kept]);
    return id;
  },

  dismiss(id: number): void {
    clearTimer(id);
    if (notices.some((notice) => notice.id === id))
      publish(notices.filter((notice) => notice.id !== id));
  },

  /** Removes every notice; tests start from an empty screen. */
  clear(): void {
    for (const id of timers.keys()) clearTimer(id);
    publish([]);
  },
};

function clearTimer(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}
