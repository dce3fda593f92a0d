/*
 * Renders the same label inside and outside a scope, so the surrounding context alone decides
 * whether the French entry or the entry's own English text appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TranslationEntry } from './TranslationEntry';
import { MapTranslator } from './Translator';
import { TranslatorScope, useTranslator } from './TranslatorScope';

const close = new TranslationEntry('Close', 'close_button');

function Label() {
  return <span data-testid="label">{useTranslator().translate(close)}</span>;
}

describe('useTranslator', () => {
  it('reads the scope translator, else the English default', () => {
    const french = new MapTranslator();
    french.setTranslations({ close_button: 'Fermer' });
    const { unmount } = render(
      <TranslatorScope translator={french}>
        <Label />
      </TranslatorScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe('Fermer');
    // Both renders share one document, and getByTestId throws when two elements carry the same
    // test id.
    unmount();
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('Close');
  });
});
