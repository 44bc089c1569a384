const decimalPattern = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * The value in hundredths, rounded half away from zero, computed on the decimal digits of the text
 * so that binary fractions (1.005, 0.125) round the way they read.
 */
function toHundredths(digits: string, fractionDigits: number): bigint {
  const scaled = BigInt(digits);
  if (fractionDigits <= 2)
    return scaled * BigInt(10) ** BigInt(2 - fractionDigits);
  const divisor = BigInt(10) ** BigInt(fractionDigits - 2);
  const hundredths = scaled / divisor;
  return (scaled % divisor) * BigInt(2) >= divisor
    ? hundredths + BigInt(1)
    : hundredths;
}

/** Number texts as the screens show them (balances, points, prices). */
export const Strings = {
  /**
   * "#,###.##": groups of three with ",", at most two fraction digits (halves away from zero),
   * no trailing zeros. The empty text gives "0,0". Text that is not a number gives "0" rather than
   * breaking the screen that shows it.
   */
  formatNumber(text: string): string {
    if (text === "") return "0,0";
    const match = decimalPattern.exec(text);
    if (!match || !Number.isFinite(Number(text))) return "0";
    const [, sign, integerText = "", fractionText = "", exponentText] = match;
    if (integerText === "" && fractionText === "") return "0";
    const exponent = exponentText ? Number(exponentText) : 0;
    const hundredths = toHundredths(
      integerText + fractionText,
      fractionText.length - exponent,
    );
    const whole = (hundredths / BigInt(100)).toString();
    const fraction = (hundredths % BigInt(100))
      .toString()
      .padStart(2, "0")
      .replace(/0+$/, "");
    const body =
      groupThousands(whole, ",") + (fraction === "" ? "" : `.${fraction}`);
    return sign === "-" && hundredths > BigInt(0) ? `-${body}` : body;
  },
};
