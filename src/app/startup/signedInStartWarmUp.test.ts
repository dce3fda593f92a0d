/*
 * Follows one shared load through failure, overlap and success. The steps sit in one test because
 * the pending promise is kept in the module, so each step depends on the state the last one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { askForSignedInStartCode } from './signedInStartWarmUp';

describe('askForSignedInStartCode', () => {
  it('never fails, tries again after a failed ask, and asks once the code came', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    await expect(askForSignedInStartCode(failing)).resolves.toBeUndefined();
    expect(failing).toHaveBeenCalledTimes(1);

    let arrive = () => {};
    const slow = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const first = askForSignedInStartCode(slow);
    // A second start (the sign-in after a stored session's) while the code is coming shares that load.
    const second = askForSignedInStartCode(slow);
    arrive();
    await Promise.all([first, second]);
    expect(slow).toHaveBeenCalledTimes(1);

    // The finished promise is kept after a success, so this new loader is not even called.
    const later = vi.fn(() => Promise.resolve());
    await askForSignedInStartCode(later);
    expect(later).not.toHaveBeenCalled();
  });
});
