import { describe, expect, it } from 'vitest';
import { renderPreview } from './MessageBody';

describe('renderPreview', () => {
  it.each([
    ['plain text stays text', 'Gates open at 9', { text: 'Gates open at 9' }],
    ['markup the sender typed is shown as typed', 'Use <b>gate</b> & "B"', { text: 'Use <b>gate</b> & "B"' }],
    ['only the first block', 'First\n\nSecond', { text: 'First' }],
    ['a script link is never a link', '[tap](javascript:alert(1))', { text: '[tap](javascript:alert(1))' }],
  ])('%s', (_name, source, expected) => {
    expect(renderPreview(source)).toEqual(expected);
  });

  it('keeps inline marks as cleaned markup', () => {
    const rendered = renderPreview('A **bold** move');
    expect('html' in rendered && rendered.html).toContain('<strong>bold</strong>');
  });
});
