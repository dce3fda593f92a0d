import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '../../core';
import { MainRouter, type NavigationBloc } from '../../shell';
import { AppServicesShell } from './AppServicesShell';

describe('AppServicesShell.pushAppLink', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    stop = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => stop());

  const shell = () => {
    const pushPageRoute = vi.fn(async () => null);
    return { pushPageRoute, shell: new AppServicesShell({ pushPageRoute } as unknown as NavigationBloc, () => null) };
  };

  it.each(['/logout', '/', '/settings/secret', '/initialization'])(
    'opens nothing for %s, a page the route table does not know, and reports it',
    async (path) => {
      const { shell: appShell, pushPageRoute } = shell();
      await appShell.pushAppLink(path, true, null);
      expect(pushPageRoute).not.toHaveBeenCalled();
      expect(records.filter((record) => record.level === Level.WARNING).map((record) => record.message)).toEqual([
        expect.stringContaining('An app link to a page the app does not know was ignored'),
      ]);
    },
  );

  it('opens a page the route table knows', async () => {
    const { shell: appShell, pushPageRoute } = shell();
    await appShell.pushAppLink('/home/search', true, null);
    expect(pushPageRoute).toHaveBeenCalledWith(expect.any(MainRouter), expect.objectContaining({ popToIfExist: true }));
  });
});
