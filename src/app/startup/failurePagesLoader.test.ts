import { describe, expect, it } from 'vitest';
import { iconGlyph, ZephraIcons } from '../../zephra';
import { loadFailurePages } from './failurePagesLoader';

describe('loadFailurePages', () => {
  // The pages' modules load cold here, which takes seconds on a loaded machine.
  it('gives the offline and error pages once the drawings of their icons are in', { timeout: 30_000 }, async () => {
    const pages = await loadFailurePages();
    expect(Object.keys(pages)).toEqual(expect.arrayContaining(['OfflineRoute', 'ErrorRoute']));
    expect(iconGlyph(ZephraIcons.zephra_alert)).not.toBeNull();
    expect(iconGlyph(ZephraIcons.zephra_close)).not.toBeNull();
  });
});
