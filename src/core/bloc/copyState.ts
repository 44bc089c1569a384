/** What a state's `copyWith` accepts: any of its fields, null counting as absent. */
export type StateChanges<F> = { [K in keyof F]?: F[K] | null };

/**
 * The fields of a copy in which an absent (undefined or null) change keeps the current value, so
 * a field once set is never cleared by a copy; only a new state starts from scratch.
 */
export function copyKeepingAbsent<F extends object>(
  current: F,
  changes: StateChanges<F>,
): F {
  const next = { ...current } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) next[key] = value;
  }
  return next as F;
}

/**
 * The fields of a copy in which a change named with an absent value (undefined or null) clears
 * that field, when it is one of `clearable`; a field not named keeps its value, and a field
 * outside `clearable` named without a value keeps it too.
 */
export function copyClearingAbsent<F extends object>(
  current: F,
  changes: StateChanges<F>,
  clearable: readonly (keyof F & string)[],
): F {
  const next = { ...current } as Record<string, unknown>;
  const mayClear = new Set<string>(clearable);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) next[key] = value;
    else if (mayClear.has(key)) next[key] = undefined;
  }
  return next as F;
}
