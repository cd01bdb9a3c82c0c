// Whole numbers of a quotient as the store counts them: an exact half goes away from zero (2.5 is 3,
// -1.5 is -2), unlike Math.round, which takes -1.5 to -1.

/** x rounded to `places` decimals, halves away from zero. */
export function roundHalfAway(x: number, places = 0): number {
  const f = 10 ** places;
  const r = (Math.sign(x) * Math.round(Math.abs(x) * f)) / f;
  return r === 0 ? 0 : r;
}
