import type { TextSelection } from "@/core/shared_widgets/TextField";

/**
 * Where the cursor stands after the field's text changed from `before` to `after` while
 * `selection` was selected: an edit replaces the selection with what was typed or pasted, and the
 * cursor follows what went in (a deletion moves it back).
 */
export function cursorAfterEdit(
  before: string,
  selection: TextSelection,
  after: string,
): number {
  const inserted =
    after.length - before.length + (selection.end - selection.start);
  return Math.min(Math.max(selection.start + inserted, 0), after.length);
}
