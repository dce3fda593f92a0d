// Apart from the testable wrapper: only the switch and the checkbox take a value set by a test.

/** A test-set value read as a boolean: true, the number 1, or "true"/"yes" in any case. */
export function readAsBoolean(value: unknown): boolean {
  if (value === true) return true;
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === 'yes') return true;
    return text !== '' && Number(text) === 1;
  }
  return Number(value) === 1;
}
