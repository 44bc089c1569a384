import { KeyboardList } from "./ScrollRegion";
import type { UniformRowListProps } from "./uniformRowListTypes";

/**
 * Rows beyond the visible part, in points. Less than the list's default: fewer rows to draw when a
 * page of rows arrives.
 */
const DRAW_DISTANCE = 250;
/** Rows are only appended or started again from the top: nothing to keep in place. */
const KEEP_POSITION = { disabled: true } as const;

/** A long list of rows of one design, appended page by page. */
export function UniformRowList<T>(props: UniformRowListProps<T>) {
  const { data, rowHeight: _measuredOnPhones, ...rest } = props;
  return (
    <KeyboardList<T>
      {...rest}
      data={data}
      drawDistance={DRAW_DISTANCE}
      maintainVisibleContentPosition={KEEP_POSITION}
    />
  );
}
