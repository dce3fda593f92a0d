import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ConfigBloc,
  Crypto,
  MapTranslator,
  MemoryBackend,
  openAccessRules,
  ProviderScope,
  Timestamp,
  TranslatorScope,
} from '../../../core';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { InboxBloc } from '../bloc/InboxBloc';
import { MessageDetails } from './MessageDetails';

const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));

async function kit(options: { failWrites?: boolean } = {}) {
  const backend = new MemoryBackend({ rules: openAccessRules });
  const { firestore, path } = await memoryFirestore({ backend, uid: '1' });
  const start = Timestamp.fromDate(new Date(Date.now() - 60_000));
  backend.setDocument(path('inbox-v1/1/messages/m1'), {
    messageContent: {
      language: {
        en: { title: 'Gate change', previewText: crypto.encrypt('P'), body: crypto.encrypt('Use **gate B**.') },
      },
    },
    options: { messageType: 1, publishTime: { start, end: '' } },
    userState: { receivedTime: start, firstReadTime: start, flag: false, deletedTime: null },
  });
  if (options.failWrites)
    firestore.update = async (_r, _d, onError) =>
      onError?.({ error: new Error('refused'), name: 'update', stack: null });
  const inbox = new InboxBloc({
    keychain: { cryptoMirelAlerts: crypto },
    gps: { getCurrentGpsCoordinates: async () => null },
    mutedTypes: { mutedMessageTypes: () => new Set() },
    pendingDelayMs: () => 0,
  });
  inbox.pernr = '1';
  inbox.firestoreBloc = firestore;
  await inbox.initialize();
  const config = Object.create(ConfigBloc.prototype) as ConfigBloc;
  Object.defineProperty(config, 'remoteConfiguration', { value: null });
  const deleted: string[] = [];
  render(
    <ProviderScope values={[config, inbox]}>
      <TranslatorScope translator={new MapTranslator()}>
        <MessageDetails message={inbox.getMessage('m1')!} inbox={inbox} onDeleted={(text) => deleted.push(text)} />
      </TranslatorScope>
    </ProviderScope>,
  );
  return { inbox, deleted };
}

describe('MessageDetails', () => {
  it('renders the cleaned body, flags at once, and deletes after the confirmation', async () => {
    const { deleted, inbox } = await kit();
    expect(screen.getByTestId('message_details_body').innerHTML).toContain('<strong>gate B</strong>');
    fireEvent.click(screen.getByTestId('message_flag'));
    await flush();
    expect(screen.getByTestId('message_flag').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('message_delete'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('message_delete_confirm'));
    await flush();
    await flush();
    expect(deleted).toEqual(['Message successfully deleted']);
    inbox.dispose();
  });

  it('says so when the change is refused, and the delete is not confirmed', async () => {
    const { deleted, inbox } = await kit({ failWrites: true });
    fireEvent.click(screen.getByTestId('message_delete'));
    fireEvent.click(screen.getByTestId('message_delete_confirm'));
    await flush();
    await flush();
    expect(deleted).toEqual([]);
    expect(screen.getByTestId('message_status').textContent).toBe('That did not work. Please try again.');
    inbox.dispose();
  });
});
