import { describe, expect, it } from 'vitest';
import { iconGlyph, ZephraIcons } from '../../zephra';
import { loadFailurePages } from './failurePagesLoader';

describe('loadFailurePages', () => {
  it('gives the offline and error pages once the drawings of their icons are in', async () => {
    const pages = await loadFailurePages();
    expect(Object.keys(pages)).toEqual(expect.arrayContaining(['OfflineRoute', 'ErrorRoute']));
    expect(iconGlyph(ZephraIcons.zephra_alert)).not.toBeNull();
    expect(iconGlyph(ZephraIcons.zephra_close)).not.toBeNull();
  });
});
