/*
 * Pins how the custom tags of an article body are recognised and how their addresses are
 * rewritten, accepted or refused. The embed cases build up from cutting out the tag's content,
 * through the host check, to the finished element; TikTok, image and video tags follow with their
 * own tables. Across the tables null means that there is nothing to render, while the text 'error'
 * means that a tag was found but refused. The last group fixes the address validation which the
 * embed path relies on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '../../../../core';
import { MarkdownProcessors, UnsupportedVideoTagError } from './MarkdownProcessors';
import { isUrlValid, Validation } from './Validation';

/**
 * A host without a scheme stands for https on the default port, as the rows with http or port 8001
 * below show by being left alone.
 */
const hosts = { portalHost: 'portal.example.com' };
const template = '<iframe src="{url}"></iframe>';

describe('MarkdownProcessors', () => {
  let stop: (() => void) | null = null;
  // Runs even when an assertion fails, so the log listener of one test cannot collect records from
  // the next.
  afterEach(() => {
    stop?.();
    stop = null;
  });

  // An empty tag gives '' and not null: in '[embed][/embed]' the content starts at 7 and the
  // closing tag also stands at 7. In the reversed row the closing tag stands at 0, before the
  // content start, so the result is null.
  it.each([
    ['[embed]https://a.example.com[/embed]', 'https://a.example.com'],
    ['x [embed]one[/embed] [embed]two[/embed]', 'one'],
    ['[embed][/embed]', ''],
    ['[/embed]https://a.example.com[embed]', null],
    ['[embed]https://a.example.com', null],
    ['https://a.example.com[/embed]', null],
  ])('the embed content of %j is %j', (text, expected) => {
    expect(MarkdownProcessors.getEmbedContent(text)).toBe(expected);
  });

  // Three outcomes matter to the caller: true is already an embed address, false is a known host
  // that needs rewriting, null is a foreign or unparsable address. The host compares without
  // regard to case, and an address without a scheme counts as unparsable.
  it.each([
    ['https://www.youtube.com/embed/x', ['www.youtube.com', 'youtu.be'], true],
    ['https://youtu.be/x', ['www.youtube.com', 'youtu.be'], false],
    ['https://WWW.YOUTUBE.COM/watch?v=x', ['www.youtube.com'], false],
    ['https://vimeo.com/embed/x', ['www.youtube.com'], null],
    ['www.youtube.com/embed/x', ['www.youtube.com'], null],
    ['not an address', ['www.youtube.com'], null],
  ])('validateEmbedUrl(%j, %j) is %s', (address, list, expected) => {
    expect(MarkdownProcessors.validateEmbedUrl(address, list)).toBe(expected);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc&t=3', 'https://www.youtube.com/embed/abc'],
    ['https://www.youtube.com/shorts/abc', 'https://www.youtube.com/embed/abc'],
    ['https://youtu.be/abc?si=track', 'https://www.youtube.com/embed/abc'],
    ['https://portal.example.com/media/Title/1_abc', 'https://portal.example.com/embed?id=1_abc'],
    ['https://portal.example.com/embed?id=1&placeholder=none', 'https://portal.example.com/embed?id=1'],
    // A host configured with a scheme and port (a local stand-in) keeps the port when the address is rewritten.
    ['http://portal.test:8001/media/t/1_abc', 'http://portal.test:8001/embed?id=1_abc', 'http://portal.test:8001'],
    // Another scheme or port of an allowed host is not that host: the address is left as it is.
    ['https://youtu.be:8443/abc', 'https://youtu.be:8443/abc'],
    ['http://youtu.be/abc', 'http://youtu.be/abc'],
    ['http://portal.example.com/media/t/1_abc', 'http://portal.example.com/media/t/1_abc'],
    ['https://portal.example.com:8001/media/t/1_abc', 'https://portal.example.com:8001/media/t/1_abc'],
    ['http://portal.test:8002/media/t/1_abc', 'http://portal.test:8002/media/t/1_abc', 'http://portal.test:8001'],
  ])('an embed of %s carries %s as its address and the template apart', async (address, expected, portal?: string) => {
    // The third column is optional; rows without it use the shared `hosts`.
    const element = await MarkdownProcessors.processEmbedTag(
      `[embed]${address}[/embed]`,
      template,
      portal ? { portalHost: portal } : hosts,
    );
    expect(element?.tag).toBe('embed');
    expect(element?.textContent).toBe(expected);
    // The address must equal the element's text and the template must come through with its {url}
    // placeholder unfilled, since filling it is left to the caller.
    expect(element?.attributes).toEqual({ url: expected, template });
  });

  // The order of the checks shows here: the address is validated before the template is looked at,
  // so a refused address gives 'error' even with an empty template, while a good address with an
  // empty template gives null.
  it.each([
    ['no tag', 'https://www.youtube.com/watch?v=abc', template, null],
    ['an empty tag', '[embed][/embed]', template, null],
    ['an empty template', '[embed]https://a.example.com/x[/embed]', '', null],
    ['a refused address, even without a template', '[embed]javascript:alert(1)[/embed]', '', 'error'],
  ])('an embed with %s gives %j', async (_name, text, embedTemplate, expected) => {
    const element = await MarkdownProcessors.processEmbedTag(text, embedTemplate, hosts);
    expect(element?.textContent ?? null).toBe(expected);
  });

  it('warns of a refused embed address without its query', async () => {
    const records: LogRecord[] = [];
    // Listening must start before the call, because the warning is logged while the tag is
    // processed.
    stop = Logger.onRecord((record) => records.push(record));
    const element = await MarkdownProcessors.processEmbedTag(
      '[embed]http://exa mple.com/a?token=s3cret[/embed]',
      template,
      hosts,
    );
    expect(element?.textContent).toBe('error');
    const warning = records.find((record) => record.loggerName === 'MarkdownProcessors');
    expect(warning?.level).toBe(Level.WARNING);
    expect(warning?.message).toContain('Url not valid when processing embedTag: ');
    // Addresses may carry tokens in their query, which must not end up in the logs.
    expect(warning?.message).not.toContain('s3cret');
  });

  // The address may stand inside other text, as it is searched for first. The host is a parameter,
  // so the same address passes or fails depending on the host it is checked against.
  it.each([
    ['https://www.tiktok.com/@park/video/123', 'www.tiktok.com', true],
    ['watch this: https://www.tiktok.com/@park/video/123 now', 'www.tiktok.com', true],
    ['https://tiktok.localhost/@park/video/123', 'tiktok.localhost', true],
    ['https://tiktok.localhost/@park/video/123', 'www.tiktok.com', false],
    ['https://www.youtube.com/watch?v=1', 'www.tiktok.com', false],
    ['no address here', 'www.tiktok.com', false],
  ])('the TikTok check of %j against %s is %s', (text, host, expected) => {
    expect(MarkdownProcessors.validateTikTokUrl(text, host)).toBe(expected);
  });

  // The id is what remains after cutting four characters from the front and one from the end.
  // '![]()' leaves nothing and gives null, and alt text breaks the required '![](' start.
  it.each([
    ['![](abc-123)', 'abc-123'],
    ['![]()', null],
    ['![alt](abc)', null],
    ['![](abc', null],
  ])('the custom image of %j is %j', (text, expected) => {
    expect(MarkdownProcessors.processCustomImageTag(text)?.textContent ?? null).toBe(expected);
  });

  // 'src=' wins over 'mp4=' by its place in the attribute list, not by its position in the tag.
  // Block entries match as substrings, so 'bad.example' also blocks 'cdn.bad.example'; blank
  // entries must be skipped, because an empty string is contained in every address.
  it.each([
    ['src', '[video src="https://v.example.com/a.mp4"][/video]', [], 'https://v.example.com/a.mp4'],
    [
      'src before mp4',
      '[video mp4="https://v.example.com/m.mp4" src="https://v.example.com/s.mp4"][/video]',
      [],
      'https://v.example.com/s.mp4',
    ],
    [
      'a blocked address',
      '[video src="https://cdn.bad.example/a.mp4"][/video]',
      ['other.example', 'bad.example'],
      'error',
    ],
    ['an unset block list', '[video src="https://v.example.com/a.mp4"][/video]', [''], 'https://v.example.com/a.mp4'],
    [
      'a list with blanks',
      '[video src="https://v.example.com/a.mp4"][/video]',
      ['bad.example', ' ', ''],
      'https://v.example.com/a.mp4',
    ],
    ['a bare tag', '[video]', [], 'error'],
    ['a tag with a stray attribute', '[video width="3"]', [], 'error'],
    ['no tag', 'a plain text', [], null],
  ])('the video tag by %s gives %j', (_name, text, blockList, expected) => {
    expect(MarkdownProcessors.processMp4VideoTag(text, blockList)?.textContent ?? null).toBe(expected);
  });

  // These tags have both '[video' and '[/video]' and a known attribute, so they throw instead of
  // giving 'error'. The three rows fail in turn for no second quote, for nothing between the
  // quotes and for no quote at all.
  it.each([
    ['an unclosed quote', '[video src="https://v.example.com/a.mp4][/video]'],
    ['an empty address', '[video src=""][/video]'],
    ['no quotes', '[video src=https://v.example.com/a.mp4][/video]'],
  ])('a video tag with %s throws', (_name, text) => {
    // Called twice because one assertion checks the error's class and the other its message.
    expect(() => MarkdownProcessors.processMp4VideoTag(text, [])).toThrow(UnsupportedVideoTagError);
    expect(() => MarkdownProcessors.processMp4VideoTag(text, [])).toThrow('Video TAG not found at [MarkdownBody]');
  });
});

describe('Validation', () => {
  it.each([
    ['', 'This field is required.'],
    ['https://www.example.com/a?b=1', null],
    ['www.example.com', null],
    ['http://localhost:8001/x', null],
    ['ftp://files.example.com/a', null],
    ['mailto:someone@example.com', 'Please enter valid url.'],
    ['javascript:alert(1)', 'Please enter valid url.'],
    ['https://exa mple.com', 'Please enter valid url.'],
    ['http://example.com:70000/', 'Please enter valid url.'],
    ['http://intranet/', 'Please enter valid url.'],
    [`https://example.com/${'a'.repeat(2083)}`, 'Please enter valid url.'],
  ])('validateUrl(%j) is %j', (text, expected) => {
    expect(Validation.validateUrl(text)).toBe(expected);
    // Both functions must agree on every row, so a caller may use either the message or the plain
    // yes or no.
    expect(isUrlValid(text)).toBe(expected === null);
  });
});
