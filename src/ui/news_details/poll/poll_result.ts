/**
 * The result arithmetic of an answered poll: an option's share of `total`, its percentage text and
 * its bar length. A total of 0 (nobody has voted, or the server's counts say so) gives a share of 0
 * rather than dividing by zero.
 */
export function pollShare(votes: number | undefined, total: number): number {
  if (votes === undefined || !(total > 0)) return 0;
  return votes / total;
}

/**
 * The share as a percentage with exactly two decimals and "%", an exact tie rounding up. Whole
 * counts are rounded in integers so that ties such as 1/8 are not lost to binary fractions.
 */
export function pollPercentText(votes: number | undefined, total: number): string {
  if (votes === undefined || !(total > 0)) return '0.00%';
  let hundredths: number;
  if (
    Number.isSafeInteger(votes) &&
    Number.isSafeInteger(total) &&
    Math.abs(votes) * 20000 < Number.MAX_SAFE_INTEGER
  ) {
    // round(votes * 10000 / total), half up, in exact integer arithmetic.
    hundredths = Math.floor((votes * 20000 + total) / (2 * total));
  } else {
    hundredths = Math.floor((votes / total) * 10000 + 0.5);
  }
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  const whole = Math.floor(abs / 100);
  const fraction = String(abs % 100).padStart(2, '0');
  return `${sign}${whole}.${fraction}%`;
}

/** The bar's length for a full bar of `fullLength`. */
export function pollBarLength(votes: number | undefined, total: number, fullLength: number): number {
  return pollShare(votes, total) * fullLength;
}
