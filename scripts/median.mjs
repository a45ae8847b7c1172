// The median of the runs that gave a figure: a run that gave none (NaN, or nothing) is left out
// rather than sorted among the numbers, where it would put the others out of order. NaN when no
// run gave one.
export function median(list) {
  const known = list.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return known.length === 0 ? NaN : known[Math.floor(known.length / 2)];
}
