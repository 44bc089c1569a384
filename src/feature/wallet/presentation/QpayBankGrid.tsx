/*
 * Lays out the payment apps of an invoice as a grid of tappable logo tiles. The flat list is cut
 * into rows of equal length, and each entry is drawn either as a tile that hands its `QpayUrl` to
 * `onOpen` or as a blank cell. The component keeps no state: loading, entries and the reaction to
 * a tap all come from the parent.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { NetworkImage } from "@/core/shared_widgets/NetworkImage";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Skelton } from "@/core/utils/Skelton";
import type { QpayUrl } from "@/feature/wallet/domain/QpayUrl";

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

const COLUMNS = 3;
/**
 * Used both between rows and between cells, so the spacing is equal in both directions.
 */
const GAP = 12;

/** Rows of three; the last row is filled up with nothing so every cell keeps its width. */
function rowsOf<T>(items: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let at = 0; at < items.length; at += COLUMNS) {
    // `slice` makes a new array, so the padding below never alters the caller's list.
    const row: (T | undefined)[] = items.slice(at, at + COLUMNS);
    // Seven entries give slices of 3, 3 and 1, and the last is padded with two `undefined` cells.
    // An empty list never enters the outer loop and yields no rows.
    while (row.length < COLUMNS) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/**
 * The bank and wallet apps the invoice offers, three to a row; the placeholder while the invoice
 * is being made. A missing entry is an empty cell.
 */
export function QpayBankGrid(props: {
  loading: boolean;
  urls: readonly (QpayUrl | null)[] | undefined;
  onOpen: (url: QpayUrl) => void;
}) {
  // Loading wins over `urls`, so entries from an earlier invoice are not shown while it is set.
  if (props.loading) return <Skelton.banks />;
  return (
    <View style={styles.grid} testID="charge-banks">
      {rowsOf(props.urls ?? []).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((url, column) => {
            // Turns row and column back into the position in `urls`: row 2, column 1 is 2 * 3 + 1
            // = 7. Blank cells count as well, so a gap does not shift the test IDs after it.
            const index = rowIndex * COLUMNS + column;
            // Catches both a `null` entry and the padding. The empty view still carries the cell
            // style, because without its share of the row the neighbouring tiles would widen.
            if (!url) return <View key={index} style={styles.cell} />;
            const label = url.description ?? url.name ?? "";
            return (
              <ShrinkButtonAnimation
                key={index}
                onTap={() => props.onOpen(url)}
                accessibilityLabel={label}
                style={styles.cell}
                testID={`charge-bank-${index}`}
              >
                <View style={styles.cellContent}>
                  <View style={styles.tile}>
                    <NetworkImage uri={url.logo} style={styles.logo} />
                  </View>
                  <Text style={styles.label} numberOfLines={1}>
                    {url.description ?? ""}
                  </Text>
                </View>
              </ShrinkButtonAnimation>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: "row", gap: GAP },
  cell: { flex: 1, height: 90 },
  cellContent: { alignItems: "center", gap: spacing.xs },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radii.l,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  logo: { width: 40, height: 40 },
  label: {
    alignSelf: "stretch",
    textAlign: "center",
    color: colors.text,
    fontSize: typeSizes.small,
  },
});
