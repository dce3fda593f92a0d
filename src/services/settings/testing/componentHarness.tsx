import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderScope, type Translator, TranslatorScope } from '../../../core';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData } from '../../../zephra';
import { OverlayOutlet, type RecordingServicesShell } from '../../links/testing/RecordingServicesShell';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape can be faked
type AnyClass<T> = abstract new (...args: any[]) => T;

/** An object that passes as an instance of the class (for provider look-ups), with the given members. */
export const fakeOf = <T extends object>(type: AnyClass<T>, members: Partial<Record<keyof T, unknown>> & object): T =>
  stub(type, members);

export const PHONE = { width: 375, height: 800 };
export const TABLET = { width: 1024, height: 768 };

/** Renders the element inside the providers, the translator and the screen size, with the shell's overlays. */
export function renderWithProviders(
  element: ReactNode,
  {
    providers,
    translator,
    shell,
    screen = PHONE,
  }: {
    providers: unknown[];
    translator: Translator;
    shell: RecordingServicesShell;
    screen?: { width: number; height: number };
  },
) {
  return render(
    <MediaDataScope data={mediaData(screen)}>
      <ProviderScope values={[shell, ...providers]}>
        <TranslatorScope translator={translator}>
          {element}
          <OverlayOutlet shell={shell} />
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
}
