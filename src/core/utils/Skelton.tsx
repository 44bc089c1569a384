import { StyleSheet, View } from "react-native";

import { ShimmerBox } from "@/core/shared_widgets/ShimmerBox";
import { CoreTexts } from "@/core/texts";

/** What assistive technology says for every placeholder. */
const busy = {
  accessibilityLabel: CoreTexts.loading,
  accessibilityState: { busy: true },
} as const;
/** The same for a row of several boxes: a label is read (and allowed on the web) only with a role. */
const busyRow = { accessibilityRole: "progressbar", ...busy } as const;

function Product() {
  return (
    <ShimmerBox style={styles.product} testID="skelton-product" {...busy} />
  );
}

function Banner() {
  return (
    <ShimmerBox
      style={[styles.product, styles.banner]}
      testID="skelton-banner"
      {...busy}
    />
  );
}

/** One row of the wallet history: amount, date, description. */
function Transaction() {
  return (
    <View style={styles.transaction} testID="skelton-transaction" {...busyRow}>
      <ShimmerBox style={[styles.line, { width: 96 }]} />
      <ShimmerBox style={[styles.line, { width: 72 }]} />
      <ShimmerBox style={[styles.line, styles.grow]} />
    </View>
  );
}

/** Three inbox items: icon square, title and two subtitle lines. */
function Notification() {
  return (
    <View testID="skelton-notification" {...busyRow}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.notification}>
          <ShimmerBox style={styles.notificationIcon} />
          <View style={styles.grow}>
            <ShimmerBox style={[styles.line, { width: "55%" }]} />
            <ShimmerBox
              style={[styles.line, styles.subLine, { width: "85%" }]}
            />
            <ShimmerBox
              style={[styles.line, styles.subLine, { width: "35%" }]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The QPay bank grid: nine cells in three columns. */
function Banks() {
  return (
    <View style={styles.banks} testID="skelton-banks" {...busyRow}>
      {Array.from({ length: 9 }, (_, cell) => (
        <View key={cell} style={styles.bankCell}>
          <ShimmerBox style={styles.bankTile} />
          <ShimmerBox style={[styles.line, styles.bankText]} />
        </View>
      ))}
    </View>
  );
}

/** The loading placeholders; base #1C1C1E with a #3F175A band sweeping once per second. */
export const Skelton = {
  product: Product,
  banner: Banner,
  transaction: Transaction,
  notification: Notification,
  banks: Banks,
};

const styles = StyleSheet.create({
  product: {
    height: 140,
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  banner: { height: 240 },
  transaction: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  line: { height: 14, borderRadius: 4 },
  grow: { flex: 1 },
  notification: {
    flexDirection: "row",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  notificationIcon: { width: 44, height: 44, borderRadius: 8 },
  subLine: { height: 10, marginTop: 8 },
  banks: { flexDirection: "row", flexWrap: "wrap", paddingHorizontal: 8 },
  bankCell: {
    width: "33.333%",
    height: 90,
    alignItems: "center",
    justifyContent: "center",
  },
  bankTile: { width: 56, height: 56, borderRadius: 12 },
  bankText: { width: 56, height: 10, marginTop: 8 },
});
