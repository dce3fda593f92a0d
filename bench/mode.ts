// `BENCH_SHORT=1` (the test run's mode): one quick pass that shows a benchmark still works from
// end to end. Its figures are printed as in a full run, but on a machine shared with the other
// checks a budget is not a verdict, so only a run that broke (threw, measured the wrong thing)
// fails; a full run also fails past its budget. The paired scrolls hold a ratio to a reference
// measured in the same run, which the load moves far less: their short runs fail past a wider
// bound of their own (bench/pairs.ts).

export const SHORT = Boolean(process.env.BENCH_SHORT);

/** `full` in a full run, `short` in the test run's short mode. */
export function sized<T>(full: T, short: T): T {
  return SHORT ? short : full;
}

/** The exit code of a run that measured what it meant to: over budget fails a full run only. */
export function budgetExit(within: boolean): number {
  if (within) return 0;
  if (SHORT) {
    console.log('  (short run: a figure past its budget is printed, not failed)');
    return 0;
  }
  return 1;
}
