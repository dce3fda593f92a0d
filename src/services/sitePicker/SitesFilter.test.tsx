/*
 * Checks the site picker from the offered list to the reported snow id, in its small and its
 * larger form. `setUp` renders an outlet for a recording shell, so the opened panels appear in the
 * document, and gathers the reported ids in an array. Frames come from a clock moved by hand,
 * which lets a test look at the moment between closing and reporting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MapTranslator } from '../../core';
import { ManualClock } from '../../testing/ManualClock';
import { ZephraTextStyle } from '../../zephra';
import { OverlayOutlet, RecordingServicesShell } from '../links/testing/RecordingServicesShell';
import { Site } from '../sites';
import { offeredSites, SitesFilter } from './SitesFilter';

/**
 * "A" gives the id "id-A" and the uuid "uuid-A". An empty time zone alone is enough to make the
 * site invalid, yet it is still parsed into an object, so the non-null assertion holds.
 */
const site = (snow: string, long: string, valid = true) =>
  Site.fromDynamic({
    id: `id-${snow}`,
    timezone: valid ? 'America/New_York' : '',
    altIds: { snow, snowUuid: `uuid-${snow}` },
    displayName: { long, short: null },
  })!;

beforeAll(() => ZephraTextStyle.applyDefaults());

function setUp(sites: Site[], translations: Record<string, string> = {}) {
  const shell = new RecordingServicesShell();
  const translator = new MapTranslator();
  translator.setTranslations(translations);
  const frames = new ManualClock();
  render(<OverlayOutlet shell={shell} />);
  const chosen: string[] = [];
  const open = (isSmall: boolean, options: { sites?: Site[] } = {}) =>
    act(async () => {
      // Not awaited, because the promise settles only once the picker closes. Site "B" is
      // preselected each time.
      void SitesFilter.show(
        { shell, sitesBloc: { sites }, translator, clock: frames },
        isSmall,
        'B',
        (snowId) => chosen.push(snowId),
        options,
      );
    });
  return { shell, chosen, open, frames };
}

describe('SitesFilter', () => {
  it('offers valid sites in plain text order, upper case first, and falls back from an empty list', () => {
    // Upper-case letters have lower code units, hence "Beta" before "alpha"; "X" falls out as
    // invalid.
    const sites = [site('B', 'Beta'), site('a', 'alpha'), site('A', 'Alpha'), site('X', 'Broken', false)];
    expect(offeredSites([], sites).map((s) => s.displayName?.long)).toEqual(['Alpha', 'Beta', 'alpha']);
    expect(offeredSites([site('Z', 'Zeta')], sites).map((s) => s.altIds?.snow)).toEqual(['Z']);
  });

  it.each([true, false])('shows "No Sites Found" when no site is valid (small viewport: %s)', async (isSmall) => {
    const { open } = setUp([site('X', 'Broken', false)]);
    await open(isSmall);
    expect(screen.getByTestId('sites_empty').textContent).toBe('No Sites Found');
  });

  it('on a small viewport closes the panel first and reports the site after the next frame', async () => {
    const { open, chosen, shell, frames } = setUp([site('A', 'Alpha'), site('B', 'Beta')]);
    await open(true);
    expect(screen.getByTestId('testable_radio_site_B').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('Alpha'));
    expect(shell.overlays).toHaveLength(0);
    // The panel is already gone, but the report still waits for the frame that `advance(0)` lets
    // through.
    expect(chosen).toEqual([]);
    frames.advance(0);
    expect(chosen).toEqual(['A']);
  });

  it('shows a translated site name in both forms', async () => {
    for (const isSmall of [true, false]) {
      // The translation is keyed by the snow id "A", not by the name it replaces.
      const { open, shell } = setUp([site('A', 'Alpha')], { A: 'Alfa' });
      await open(isSmall);
      expect(screen.getByText('Alfa')).toBeTruthy();
      // Closed before the next pass, since `getByText` throws when two open pickers both show
      // "Alfa".
      act(() => shell.overlays[0].close());
    }
  });

  it('on a larger viewport Apply reports the choice and closes the floating panel; Cancel only closes', async () => {
    const { open, chosen, shell } = setUp([site('A', 'Alpha'), site('B', 'Beta')]);
    await open(false);
    // `toEqual` treats an undefined property as absent, so this matches options that hold only the
    // width.
    expect(shell.last('showFloatingPanel')).toEqual([{ width: 580, height: undefined }]);
    fireEvent.click(screen.getByText('Alpha'));
    fireEvent.click(screen.getByText('Apply'));
    expect(chosen).toEqual(['A']);
    expect(shell.overlays).toHaveLength(0);
    await open(false);
    fireEvent.click(screen.getByText('Cancel'));
    expect(chosen).toEqual(['A']);
    expect(shell.overlays).toHaveLength(0);
  });
});
