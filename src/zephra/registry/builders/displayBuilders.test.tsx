// biome-ignore-all lint/suspicious/noTemplateCurlyInString: template expressions are written in plain strings
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../style/ZephraTextStyle';
import { mediaData } from '../../viewport/MediaData';
import { MediaDataScope } from '../../viewport/useMediaQuery';
import { JsonWidgetView } from '../JsonWidget';
import { JsonWidgetData } from '../JsonWidgetData';
import { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { recordReports } from '../testing/recordReports';
import { ZephraDynamicWidgetHelper } from '../ZephraDynamicWidgetHelper';
import { JsonCarouselBuilder } from './JsonCarouselBuilder';
import { JsonZephraButtonBuilder } from './JsonZephraButtonBuilder';

/**
 * Makes a fresh registry and spy on each call, so values set by one test cannot reach another.
 * Nothing is rendered until show is called, which lets a test put values in the registry first and
 * have them present at the first render.
 */
function setUp(): {
  registry: JsonWidgetRegistry;
  pressed: ReturnType<typeof vi.fn>;
  show: (json: unknown, width?: number) => void;
} {
  const registry = new JsonWidgetRegistry('test');
  ZephraDynamicWidgetHelper.initialize(registry);
  const pressed = vi.fn();
  // Works in two stages: evaluating the expression captures the template's arguments and yields
  // the handler, and the control's own arguments are appended when it fires. An expression
  // press("map") fired without values records ('map'); press() fired with 0 and an address records
  // just those two.
  registry.registerFunction(
    'press',
    ({ args }) =>
      (...values: unknown[]) =>
        pressed(...args, ...values),
  );
  const show = (json: unknown, width = 400) => {
    // The screen size is fixed here at 400 by 800 unless a test passes another width. Sizes given
    // as fractions of the screen are computed from these numbers.
    const wrap = (node: ReactNode) => <MediaDataScope data={mediaData({ width, height: 800 })}>{node}</MediaDataScope>;
    render(wrap(<JsonWidgetView registry={registry} json={json} />));
  };
  return { registry, pressed, show };
}

const slide = (title: string) => ({
  image: 'assets/a.png',
  title,
  text: `About ${title}`,
  callToActionLabel: 'More',
  callToActionUri: `app://${title}`,
});

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('display builders', () => {
  // Starts as a no-op so that afterEach can call it after tests that record nothing. A test that
  // records reports puts its recorder's restore here, which then runs even if an expectation
  // fails.
  let restore = () => {};
  afterEach(() => restore());

  it('builds an actionable icon whose press runs the template action', () => {
    const { show, pressed } = setUp();
    show({
      type: 'actionable_icon',
      id: 'map_link',
      args: { icon: 'zephra_back', label: 'Map', onPressed: '${press("map")}' },
    });
    fireEvent.click(screen.getByText('Map'));
    // The match covers the whole argument list, so a click event passed along by the icon would
    // fail it.
    expect(pressed).toHaveBeenCalledWith('map');
    expect(screen.getByTestId('testable_map_link')).toBeTruthy();
  });

  it('builds a carousel from its slides and hands the call to action the index and address', async () => {
    const { show, pressed } = setUp();
    show({ type: 'carousel', args: { slides: [slide('Parks'), slide('Shows')], onCallToAction: '${press()}' } });
    // The label counts tabs from 1, while the handler below receives the index counted from 0.
    expect(await screen.findByLabelText('Parks. Tab, 1 of 2. Swipe for next card')).toBeTruthy();
    fireEvent.click(screen.getByTestId('slide_cta_Parks'));
    expect(pressed).toHaveBeenCalledWith(0, 'app://Parks');
  });

  // Decodes without a registry or rendering, so the handler is a real function instead of an
  // expression. The two required arguments come first and the case's own are spread over them.
  it('reads the carousel timings and curve, falling back to ease-in-out for names it does not know', () => {
    const decode = (args: Record<string, unknown>) =>
      JsonCarouselBuilder.fromDynamic({
        slides: [slide('A')],
        onCallToAction: () => {},
        ...args,
      }) as JsonCarouselBuilder;
    const custom = decode({ animationDuration: 800, curve: 'ease_in_out_back_curve' });
    // Only the animation duration is given, so 5000 is the default show duration.
    expect([custom.animationDuration, custom.showDuration, custom.curve.name]).toEqual([800, 5000, 'easeInOutBack']);
    expect(decode({ curve: 'EASE_CURVE' }).curve.name).toBe('easeInOut');
    expect(decode({}).autoAdvance).toBe(true);
  });

  // The mixed and upper case inputs show that the type is matched without regard to case.
  it.each([
    ['Secondary', 'secondary'],
    ['TRANSACTIONAL', 'transactional'],
  ])('turns the button type %s into the %s variant', (buttonType, variant) => {
    const builder = JsonZephraButtonBuilder.fromDynamic({ buttonType, size: 'medium' }) as JsonZephraButtonBuilder;
    expect(builder.buttonType).toBe(variant);
  });

  // An unknown size does not fail: 'huge' becomes large. The colours are 32-bit numbers with alpha
  // in the top byte, so 0x00000000 is fully transparent and 0xffffffff is opaque white.
  it('gives a primary button with no colour keys a transparent fill, white labels and the blue300 disabled fill', () => {
    const builder = JsonZephraButtonBuilder.fromDynamic({ size: 'huge' }) as JsonZephraButtonBuilder;
    expect(builder.size.name).toBe('large');
    expect([builder.backgroundColor, builder.labelColor, builder.disabledColor, builder.disabledLabelColor]).toEqual([
      0x00000000, 0xffffffff, 0xffb7e4f7, 0xffffffff,
    ]);
  });

  it('builds a button labelled from an expression, in a registry colour, that runs its action', () => {
    const { show, pressed, registry } = setUp();
    // Set before show, so the label expression finds its value at the first render.
    registry.setValue('label', 'Sign In');
    show({
      type: 'zephra_button',
      id: 'button_login_manual',
      args: { size: 'large', label: '${label}', backgroundColor: '${blue700}', onPressed: '${press("login")}' },
    });
    const button = screen.getByTestId('testable_button_login_manual');
    // The test id may sit on the button itself or on an element around it, so the click is aimed
    // at whichever is the real button.
    fireEvent.click(button.tagName === 'BUTTON' ? button : (button.querySelector('button') as HTMLElement));
    expect(pressed).toHaveBeenCalledWith('login');
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // A bad colour is softer than a missing size or a wrong argument type, which throw while
  // decoding: the button still appears and the error goes to the reports. The leading # is gone
  // from the reported text.
  it('falls back and reports a colour it cannot read instead of failing the template', async () => {
    const recorder = recordReports();
    restore = recorder.restore;
    const { show } = setUp();
    show({ type: 'zephra_button', id: 'b', args: { size: 'small', label: 'Go', backgroundColor: '#12345' } });
    // Lets pending work run before the reports are read.
    await flushInAct(0);
    expect(screen.getByText('Go')).toBeTruthy();
    expect(recorder.texts()).toEqual(['Error: Invalid color: 12345']);
  });

  it('builds the back and close buttons with their test ids', () => {
    const { show, pressed } = setUp();
    show({
      type: 'row',
      children: [
        { type: 'zephra_back_button', id: 'back', args: { onPressed: '${press("back")}', color: '#fff' } },
        { type: 'zephra_close_button', id: 'close', args: { onPressed: '${press("close")}' } },
      ],
    });
    for (const id of ['back', 'close']) {
      const element = screen.getByTestId(`testable_${id}`);
      fireEvent.click(element.tagName === 'BUTTON' ? element : (element.querySelector('button') as HTMLElement));
    }
    // Comparing the full call list proves that one click gives one call, in click order, with the
    // template argument alone.
    expect(pressed.mock.calls).toEqual([['back'], ['close']]);
  });

  // The value exists, empty, before the first render. Naming it under listen is what makes the
  // node rebuild when the error text is set afterwards, and the flush lets that rebuild happen.
  it('shows the error of an input error line, fed by a value it listens to', async () => {
    const { show, registry } = setUp();
    registry.setValue('email.error', '');
    show({ type: 'input_error', listen: ['email.error'], args: { error: '${email.error}' } });
    registry.setValue('email.error', 'Email is required');
    await flushInAct(0);
    expect(screen.getByText('Email is required')).toBeTruthy();
  });

  it('builds a scaffold around its child, and an empty body without one', () => {
    const { show } = setUp();
    show({
      type: 'zephra_scaffold',
      args: { backgroundColor: '#E6EDEF' },
      child: { type: 'text', id: 'body_text', args: { text: 'Body' } },
    });
    expect(screen.getByTestId('body_text').textContent).toBe('Body');
    expect(() => JsonWidgetData.fromDynamic({ type: 'zephra_scaffold' }, setUp().registry)).not.toThrow();
  });

  // With the 400 by 800 screen from setUp, width 0.5 gives 200px, height 0.1 gives 80px and width
  // 0.25 gives 100px. The box with two children keeps its size but shows neither of them.
  it('sizes a Zephra sized box in fractions of the screen and drops its child when it has two', () => {
    const { show } = setUp();
    show({
      type: 'column',
      children: [
        {
          type: 'zephra_sized_box',
          args: { width: 0.5, height: 0.1 },
          child: { type: 'text', id: 'inside', args: { text: 'x' } },
        },
        {
          type: 'zephra_sized_box',
          args: { width: 0.25 },
          children: [
            { type: 'text', id: 'one' },
            { type: 'text', id: 'two' },
          ],
        },
      ],
    });
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[data-zephra-sized-box]')];
    expect([first.style.width, first.style.height, second.style.width]).toEqual(['200px', '80px', '100px']);
    expect(screen.getByTestId('inside')).toBeTruthy();
    expect(screen.queryByTestId('one')).toBeNull();
  });

  // With the memory type, uri carries the base64 text itself and not an address. The player
  // renders its data-lottie box at once, before the animation loads, so nothing has to be awaited
  // or mocked.
  it('builds a Lottie player from base64 bytes under its test id', () => {
    const { show } = setUp();
    show({
      type: 'lottie',
      id: 'loader',
      args: { uri: btoa('{"v":"5.7.0"}'), uriType: 'memory', width: 60, height: 60 },
    });
    expect(screen.getByTestId('loader').querySelector('[data-lottie]')).toBeTruthy();
  });

  it('builds the placeholders with their defaults under their test ids', () => {
    const { show } = setUp();
    show({
      type: 'column',
      children: [
        { type: 'placeholder_image', id: 'image' },
        { type: 'placeholder_text', id: 'lines' },
      ],
    });
    expect(screen.getByTestId('image').querySelector('[data-placeholder-image]')).toBeTruthy();
    // No arguments are given, so the single line is the default count.
    expect(screen.getByTestId('lines').querySelectorAll('[data-placeholder-line]')).toHaveLength(1);
  });
});

describe('display builder failures', () => {
  // The least that build accepts here: a child builder that yields nothing, the decoded data and a
  // key.
  const params = (data: JsonWidgetData) => ({ childBuilder: () => null, data, key: 'k' });

  // These fail as soon as the JSON is decoded, before anything is built. The carousel rows supply
  // the other required argument, so that the one under test is what fails. The plain string
  // 'close' is rejected because only an expression can yield a function from JSON.
  it.each([
    ['an actionable icon without an icon', { type: 'actionable_icon', args: { label: 'x' } }, /"icon" is required/],
    [
      'an actionable icon whose label is no text',
      { type: 'actionable_icon', args: { icon: 'zephra_back', label: 3 } },
      /"label" must be a text/,
    ],
    ['a carousel without its handler', { type: 'carousel', args: { slides: [] } }, /"onCallToAction" is required/],
    [
      'a carousel without slides',
      { type: 'carousel', args: { onCallToAction: '${press()}' } },
      /"slides" must be a list/,
    ],
    [
      'a carousel slide without a title',
      { type: 'carousel', args: { onCallToAction: '${press()}', slides: [{ image: 'a', text: 'b' }] } },
      /"title"/,
    ],
    ['a button without a size', { type: 'zephra_button', args: { label: 'x' } }, /"size" is required/],
    ['a button whose size is no text', { type: 'zephra_button', args: { size: 2 } }, /"size" must be a text/],
    [
      'direction-relative button padding',
      { type: 'zephra_button', args: { size: 'small', contentPadding: { start: 4 } } },
      /Direction-relative/,
    ],
    [
      'an action that is no function',
      { type: 'zephra_close_button', args: { onPressed: 'close' } },
      /must be a function/,
    ],
    ['a Lottie without its address', { type: 'lottie', args: { uriType: 'asset' } }, /"uri" is required/],
    [
      'a footer entry without its node',
      { type: 'zephra_scaffold', args: { persistentFooterButtons: [{}] } },
      /footer entry 0/,
    ],
  ])('fails to decode %s', (_name, json, message) => {
    expect(() => JsonWidgetData.fromDynamic(json, setUp().registry)).toThrow(message);
  });

  // These decode without complaint and throw only when built. An unknown button type therefore
  // fails later than a missing size, and unlike an unknown size it has no fallback.
  it.each([
    [
      'a button type outside the four',
      { type: 'zephra_button', args: { size: 'small', buttonType: 'fancy' } },
      'Unknown type for ZephraButton: [fancy].',
    ],
    [
      'a Lottie type outside the four',
      { type: 'lottie', args: { uri: 'a', uriType: 'gif' } },
      'Unknown Lottie type: [gif].',
    ],
    [
      'a scaffold whose app bar has no preferred size',
      { type: 'zephra_scaffold', args: { appBar: { type: 'text' } } },
      /preferred size/,
    ],
  ])('fails to build %s', (_name, json, message) => {
    // Decoding stays outside the expectation, so an error thrown too early fails the test instead
    // of passing for a build error.
    const data = JsonWidgetData.fromDynamic(json, setUp().registry) as JsonWidgetData;
    expect(() => data.decodeBuilder().build(params(data))).toThrow(message);
  });
});
