/*
 * Renders MediaMarkdownBody with Testing Library and checks what reaches the DOM, the custom-tag
 * hook and the link callbacks. Parsing is asynchronous, so a test renders, flushes pending work
 * inside act, and then reads the body by its test id. The tests about overlapping parses use a
 * hook that stays pending on chosen texts, which lets them fix the order in which two parses
 * finish. The others cover block rendering without React warnings, a failing hook and the handling
 * of link taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../../../core';
import type { LaunchMode, UrlOpener } from '../../../../platform';
import { flushInAct } from '../../../../testing/actTimers';
import type { MarkdownElement } from '../../models/markdown/MarkdownNode';
import type { ProcessCustomTag } from './MarkdownProcessor';
import { MediaMarkdownBody } from './MediaMarkdownBody';

/** A custom-tag hook whose answers for chosen texts wait until released. */
function heldTags(held: readonly string[]) {
  const calls: string[] = [];
  // One Deferred per held text, made up front, so a test can hold a parse at exactly that text. A
  // text without a gate is answered with null straight away.
  const gates = new Map(held.map((text) => [text, new Deferred<MarkdownElement | null>()]));
  const processCustomTag: ProcessCustomTag = (text) => {
    // Recorded before the gate is consulted, so a text whose answer is still pending already shows
    // in calls.
    calls.push(text);
    return gates.get(text)?.promise ?? Promise.resolve(null);
  };
  const release = async (text: string) => {
    // The async act lets the parse resume and its state update land before the caller's next
    // expectation.
    await act(async () => gates.get(text)?.resolve(null));
  };
  return { calls, processCustomTag, release };
}

const body = (id: string) => screen.getByTestId(id).textContent;

describe('MediaMarkdownBody', () => {
  it('parses each body on its own: a body never waits for, or takes, another one’s result', async () => {
    const tags = heldTags(['alpha']);
    render(
      <>
        <MediaMarkdownBody testId="a" data="alpha" processCustomTag={tags.processCustomTag} />
        <MediaMarkdownBody testId="b" data="beta" processCustomTag={tags.processCustomTag} />
      </>,
    );
    await flushInAct();
    // Body a is still waiting at "alpha" while b has finished. A queue or result shared between
    // bodies would leave b empty or give it a's text.
    expect(body('a')).toBe('');
    expect(body('b')).toBe('beta');
    await tags.release('alpha');
    expect(body('a')).toBe('alpha');
    expect(body('b')).toBe('beta');
  });

  it('shows the latest text when the text changes mid-parse, and drops the stale parse', async () => {
    const tags = heldTags(['old']);
    const built: string[] = [];
    const buildImage = ({ url }: { url: string }) => {
      built.push(url);
      return <img src={url} alt="" />;
    };
    const { rerender } = render(
      <MediaMarkdownBody
        testId="a"
        data={'![p](https://img.example.com/old.png)\nold\nstale line'}
        processCustomTag={tags.processCustomTag}
        buildImage={buildImage}
      />,
    );
    await flushInAct();
    // The parse has passed the image line, which reached the hook as an empty text, and now waits
    // at "old". The third line has not been asked about yet.
    expect(tags.calls).toEqual(['', 'old']);
    // Changing data runs the effect's cleanup, which aborts the first parse before the second one
    // starts.
    rerender(
      <MediaMarkdownBody testId="a" data="new" processCustomTag={tags.processCustomTag} buildImage={buildImage} />,
    );
    await flushInAct();
    expect(body('a')).toBe('new');
    // The old answer arrives after the new text is on screen, the order in which a missing abort
    // check would overwrite "new".
    await tags.release('old');
    expect(body('a')).toBe('new');
    // The overtaken parse asks for no further custom tags and builds nothing.
    expect(tags.calls).toEqual(['', 'old', 'new']);
    // The image line comes before the held one, so this also requires that no image is built while
    // a parse is still under way.
    expect(built).toEqual([]);
  });

  it('mounts a document of every block kind without a React warning', async () => {
    // React reports its warnings through console.error, so the spy both mutes and records them.
    // The finally block restores it even when an expectation throws, or later tests would run with
    // errors silenced.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <MediaMarkdownBody
          testId="a"
          data={[
            'Title',
            '===',
            '## Sub **bold**',
            '* item with [a link](https://www.example.com/)',
            '> quoted **bold** and [link](mailto:a@example.com)',
            '```',
            'code',
            '```',
            '____',
            'text ![pic](https://img.example.com/a.png) after',
            '',
            '1. first',
          ].join('\n')}
        />,
      );
      await flushInAct();
      // "Title" is a heading because of the "===" line under it, which preprocessing turns into "#
      // Title".
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Title');
      expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Sub bold');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('does not parse again for new callbacks alone', async () => {
    const tags = heldTags([]);
    const { rerender } = render(<MediaMarkdownBody testId="a" data="same" processCustomTag={tags.processCustomTag} />);
    await flushInAct();
    rerender(
      <MediaMarkdownBody testId="a" data="same" processCustomTag={tags.processCustomTag} onLinkTap={() => {}} />,
    );
    await flushInAct();
    // The effect depends on data alone, so a new onLinkTap leaves one recorded call; a second
    // parse would give two.
    expect(tags.calls).toEqual(['same']);
    expect(body('a')).toBe('same');
  });

  it('stays empty and keeps running when a custom tag fails', async () => {
    render(
      <MediaMarkdownBody testId="a" data="boom" processCustomTag={() => Promise.reject(new Error('tag failed'))} />,
    );
    await flushInAct();
    // The effect clears the widgets before parsing and its rejection handler sets none, so the
    // body keeps that empty list.
    expect(body('a')).toBe('');
  });

  it('hands tapped links to onLinkTap and leaves refused schemes as text', async () => {
    const tapped: string[] = [];
    render(
      <MediaMarkdownBody
        testId="a"
        data={'[site](https://www.example.com/a) [bad](data:text/html,x) [tel](tel:+15551234)'}
        onLinkTap={(uri) => tapped.push(uri.toString())}
      />,
    );
    await flushInAct();
    fireEvent.click(screen.getByTestId('https://www.example.com/a'));
    fireEvent.click(screen.getByTestId('tel:+15551234'));
    expect(tapped).toEqual(['https://www.example.com/a', 'tel:+15551234']);
    // Three links are written but two anchors exist: the data: one is left as text.
    expect(screen.getByTestId('a').querySelectorAll('a')).toHaveLength(2);
  });

  it('opens a link through the URL opener when no onLinkTap is given', async () => {
    const launched: [string, LaunchMode][] = [];
    const urlOpener: UrlOpener = {
      canLaunch: async () => true,
      launch: async (url, mode) => {
        launched.push([url, mode]);
        return true;
      },
    };
    render(
      <MediaMarkdownBody
        testId="a"
        data="[mail](mailto:desk@example.com) [web](https://www.example.com/)"
        urlOpener={urlOpener}
      />,
    );
    await flushInAct();
    fireEvent.click(screen.getByTestId('mailto:desk@example.com'));
    fireEvent.click(screen.getByTestId('https://www.example.com/'));
    // The mode depends on the scheme: mailto goes out as platformDefault, https as external.
    // Nothing is awaited after the clicks, so launch has to be called during the click itself.
    expect(launched).toEqual([
      ['mailto:desk@example.com', 'platformDefault'],
      ['https://www.example.com/', 'external'],
    ]);
  });
});
