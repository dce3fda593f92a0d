/*
 * Shows the editor for one bookmark and the ways to open it, as a page route or as a dialog over
 * the current page. BookmarkPage.show lets one editor open at a time and picks the route;
 * BookmarkPage then waits for the bloc, and BookmarkEditor reads the bookmark and the palette once
 * into its own state. Saving validates both fields, writes through ToolBloc and closes on success;
 * deleting first asks for confirmation. While a write runs the loading page replaces the form, and
 * a failure brings the form back with a banner.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  CustomValidator,
  MaxLengthValidator,
  ProviderScope,
  RequiredValidator,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import { AnalyticsBloc } from '../../../services';
import {
  BannerScaffold,
  type NavContext,
  NavigationBloc,
  OverlayRoute,
  TransactionalBannerBloc,
  TransactionalBannerContent,
  UiBloc,
  useNavContext,
} from '../../../shell';
import {
  ActivityIndicator,
  BottomTwinsButtonsBar,
  DefaultDialog,
  DefaultDialogType,
  LoadingPage,
} from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  useZephraNavigator,
  ViewportType,
  ZephraForm,
  ZephraFormController,
  ZephraIcon,
  ZephraIcons,
  ZephraTextField,
  ZephraTextStyle,
} from '../../../zephra';
import { ToolBloc } from '../bloc/ToolBloc';
import { Bookmark } from '../models/Bookmark';
import { isBookmarkUrl } from '../models/bookmarkRules';
import { BookmarkRoute } from '../routes';
import { ToolKeys } from '../ToolKeys';
import { BOOKMARK_FOREGROUND_TEXT, ToolsColors } from '../ToolsColors';
import { BLUE, GREY, NAVY } from '../ToolsUtils';
import { ToolTexts } from '../ToolTexts';
import { actionName, recordToolsEvent } from '../toolsAnalytics';
import { BookmarkColorPicker } from './BookmarkColorPicker';
import { ToolsAppBar } from './ToolsAppBar';
import { useToolBlocReady } from './toolsHooks';

const LABEL_MAX = 30;
// Above and below the floating panel, drawn for a 320 screen.
const PANEL_INSET = 16;
// The plain key on the element around each field names it; the field takes no test wrapper.
const NO_TEST_WRAPPER = '';
/**
 * Save and delete failures share this id.
 */
const FAILURE_BANNER = 'tool_bookmark_failure';

/**
 * Adds, edits or removes one personal bookmark. Opened from its address (a reload), it waits for
 * the employee's tools and the palette before it looks the bookmark up.
 */
export function BookmarkPage({ id = null }: { readonly id?: string | null }) {
  const toolBloc = useBloc(ToolBloc);
  const ready = useToolBlocReady(toolBloc);
  // The editor must not mount earlier: it reads the bookmark and the palette in state
  // initialisers, which run once and would keep the unloaded values.
  if (!ready) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size={60} />
      </div>
    );
  }
  return <BookmarkEditor id={id} />;
}

function BookmarkEditor({ id }: { readonly id: string | null }) {
  const toolBloc = useBloc(ToolBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const media = useMediaQuery(320);
  const viewport = media.getViewportType();
  // Looked up once, so later changes in the bloc do not replace what the employee is editing. Null
  // means a new bookmark or an id that was not found; the missing flag below tells them apart.
  const [bookmark] = useState(() => (id ? toolBloc.getBookmark(id) : null));
  const [label, setLabel] = useState(bookmark?.name ?? '');
  const [url, setUrl] = useState(bookmark?.url ?? '');
  const [palette] = useState(() => toolBloc.bookmarksBackgroundPalette);
  // The bookmark's own colour wins, then the first of the palette. With neither it is null, and
  // save stops until a colour is chosen.
  const [color, setColor] = useState<string | null>(bookmark?.backgroundColor ?? palette[0] ?? null);
  const [loading, setLoading] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Each field has its own form and controller, so they validate separately. useRef keeps the
  // first controller across renders.
  const labelForm = useRef(new ZephraFormController()).current;
  const urlForm = useRef(new ZephraFormController()).current;
  // Lets the label's submit action find the address input and move the focus there.
  const urlBox = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more in development; otherwise the flag would stay false and failed would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tab = ui?.currentHomeTabName ?? 'tools';
  const small = viewport === ViewportType.small;

  // Fields in extra come last, so they override the defaults, such as the blank title.
  const record = (event: string, extra: Record<string, string | number> = {}) =>
    recordToolsEvent(analytics, 'editBookmark', 'action', {
      actionName: actionName(analytics, { event, feature: 'bookmark', screen: 'viewFavoriteTools', tab }),
      element: event,
      feature: 'bookmark',
      screen: 'viewFavoriteTools',
      tab,
      title: '',
      ...extra,
    });

  const close = () => navigation.pop(context);

  const failed = (entry: typeof ToolTexts.bookmarkSaveFailed) => {
    // The write may end after the editor has gone; then neither its state nor a banner is touched.
    if (!mounted.current) return;
    setLoading(false);
    banners?.fireTransactionalBanner(
      new TransactionalBannerContent({
        id: FAILURE_BANNER,
        success: false,
        processingErrorTitle: translator.translate(entry),
      }),
    );
  };

  // Runs from the save button and from the address field's submit action. The order matters:
  // validate, show the loading page, write, and close only when the write reports success.
  const save = async () => {
    if (loading) return;
    // Stays true after the first attempt, and both text fields receive it.
    setSubmitted(true);
    // Both forms are validated before either result is tested. Joining the calls with && would
    // skip the address check whenever the label fails.
    const labelOk = labelForm.validate();
    const urlOk = urlForm.validate();
    if (!labelOk || !urlOk || !color) return;
    setLoading(true);
    record('saveBookmark');
    const saved = new Bookmark(bookmark?.id ?? crypto.randomUUID(), {
      backgroundColor: color,
      foregroundColor: BOOKMARK_FOREGROUND_TEXT,
      name: label,
      url: url.trim(),
    });
    // A failed write keeps the editor open with what was typed.
    if (await toolBloc.addOrUpdateBookmark(saved)) await close();
    else failed(ToolTexts.bookmarkSaveFailed);
  };

  // Does nothing for a new bookmark, which has nothing stored to delete.
  const askDelete = () => {
    if (!bookmark) return;
    void DefaultDialog.show(
      context,
      DefaultDialogType.forConfirmationMessages({
        narrowTitle: translator.translate(ToolTexts.deleteTitle),
        narrowContent: translator.translate(ToolTexts.deleteContent),
      }),
      () => {
        setLoading(true);
        // The confirmation is popped first and the delete waits for that, so the later close acts
        // on the editor and not on the dialog above it.
        void navigation.pop(null, { router: context.router }).then(async () => {
          if (await toolBloc.deleteBookmark(bookmark)) await close();
          else failed(ToolTexts.bookmarkDeleteFailed);
        });
      },
      translator.translate(ToolTexts.deleteYes),
      { cancelButtonLabel: translator.translate(ToolTexts.deleteNo), navigationBloc: navigation },
    ).catch(() => undefined);
  };

  // Returned after all hooks have run, so the editor's state survives while the form is unmounted.
  // After a failure the fields mount again with label and url as their initial values.
  if (loading) return <LoadingPage bannerEnabled transactionalBannerBloc={banners ?? new TransactionalBannerBloc()} />;

  const labelText = translator.translate(ToolTexts.bookmarkLabel);
  const urlText = translator.translate(ToolTexts.bookmarkUrl);
  const clear = { label: translator.translate(ToolTexts.clearText) };
  // An empty value passes here, so that only RequiredValidator reports it.
  const urlValidator = new CustomValidator((value) =>
    !value || isBookmarkUrl(value) ? null : translator.translate(ToolTexts.bookmarkUrlInvalid),
  );

  // The text goes to state through onChanged, while initialValue only seeds the field when it
  // mounts. Submitting the label moves on to the address instead of saving.
  const labelBlock = (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ZephraForm controller={labelForm}>
        <div data-testid={ToolKeys.toolBookmarkLabel}>
          <ZephraTextField
            testId={NO_TEST_WRAPPER}
            decoration={{ labelText, errorText: labelText }}
            cancelButtonSemanticsProperties={clear}
            initialValue={label}
            keyboardType="text"
            textInputAction="next"
            validators={[new RequiredValidator(), new MaxLengthValidator(LABEL_MAX)]}
            validateUnfocused
            validateOnSubmitted
            submitted={submitted}
            onChanged={setLabel}
            onEditingComplete={() => record('labelBookmark', { title: label })}
            onFieldSubmitted={() => urlBox.current?.querySelector('input')?.focus()}
          />
        </div>
      </ZephraForm>
      <p style={{ ...textStyleCss({ ...ZephraTextStyle.roman.t9, color: GREY }), margin: '4px 0 0 0' }}>
        {translator.translate(ToolTexts.bookmarkLabelTip)}
      </p>
    </div>
  );
  // The outer element carries urlBox, which the label block searches for its input. Submitting
  // this field saves, just as the button does.
  const urlBlock = (
    <div style={{ flex: 1, minWidth: 0 }} ref={urlBox}>
      <ZephraForm controller={urlForm}>
        <div data-testid={ToolKeys.toolBookmarkUrl}>
          <ZephraTextField
            testId={NO_TEST_WRAPPER}
            decoration={{ labelText: urlText, errorText: urlText }}
            cancelButtonSemanticsProperties={clear}
            initialValue={url}
            keyboardType="url"
            textInputAction="done"
            validators={[new RequiredValidator(), urlValidator]}
            validateUnfocused
            validateOnSubmitted
            submitted={submitted}
            onChanged={setUrl}
            onEditingComplete={() => record('bookmarkUrl', { title: url })}
            onFieldSubmitted={() => void save()}
          />
        </div>
      </ZephraForm>
    </div>
  );
  const colorBlock = (
    <BookmarkColorPicker
      palette={palette}
      color={color}
      columns={small ? 3 : 6}
      onChoose={(hex, index) => {
        // Recorded for a real change only, since the picker does not report a tap on the chosen
        // tile.
        record('selectColor', { elementCount: palette.length, elementPosition: index });
        setColor(hex);
      }}
    />
  );
  const deleteLink = bookmark ? (
    <button
      type="button"
      className="zephra-focusable zephra-hit"
      data-testid={ToolKeys.toolBookmarkDelete}
      onClick={askDelete}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: colorToCss(ToolsColors.transparent),
        padding: 0,
        marginBottom: 14,
        // A line high as drawn, a finger high as tapped (zephra-hit), in the room above and below it.
        position: 'relative',
        cursor: 'pointer',
        ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: BLUE }),
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_trash} size={18} color={BLUE} />
      {translator.translate(ToolTexts.bookmarkDelete)}
    </button>
  ) : null;

  // An id was given but no bookmark belongs to it, for example one that is already deleted. A null
  // id means a new bookmark and is not missing.
  const missing = id != null && bookmark == null;
  // With a missing bookmark only the alert is shown, and the bottom bar is left out below, so
  // there is nothing to save. Otherwise small screens stack the two fields and wider ones set them
  // side by side.
  const content = missing ? (
    <p role="alert" style={{ ...textStyleCss({ ...ZephraTextStyle.roman.t8, color: NAVY }), margin: 0 }}>
      {translator.translate(ToolTexts.bookmarkNotFound)}
    </p>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <div style={{ alignSelf: 'flex-end' }}>{deleteLink}</div>
      <div style={{ height: 16 }} />
      {small ? (
        <>
          {labelBlock}
          <div style={{ height: 24 }} />
          {urlBlock}
          <div style={{ height: 20 }} />
        </>
      ) : (
        <>
          <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
            {labelBlock}
            {urlBlock}
          </div>
          <div style={{ height: 44 }} />
        </>
      )}
      {colorBlock}
    </div>
  );

  const scaffold = (
    <BannerScaffold
      testId={ToolKeys.bookmarkPage}
      backgroundColor={ToolsColors.white}
      bannerEnabled
      appBar={
        <ToolsAppBar
          primary={small}
          title={translator.translate(ToolTexts.bookmark)}
          closeLabel={translator.translate(ToolTexts.close)}
          closeTestId={ToolKeys.toolBookmarkClose}
          onClose={() => void close()}
        />
      }
      body={
        <div
          style={{
            height: '100%',
            overflowY: 'auto',
            padding: `0 ${small ? 16 : 36}px 72px`,
            boxSizing: 'border-box',
            background: colorToCss(ToolsColors.white),
          }}
        >
          {content}
        </div>
      }
      bottomNavigationBar={
        missing ? undefined : (
          <BottomTwinsButtonsBar
            leftLabel={translator.translate(ToolTexts.bookmarkCancel)}
            onLeftPressed={() => {
              // Only the cancel button records this event; the app bar's close button leaves
              // without one.
              record('cancelBookmark');
              void close();
            }}
            rightLabel={translator.translate(ToolTexts.bookmarkSave)}
            onRightPressed={() => void save()}
          />
        )
      }
    />
  );
  // Small screens fill the whole space; others get the scaffold in a panel at most 768 wide.
  if (small) return scaffold;
  return (
    // The margins around the panel take no taps: as a dialog, a tap there closes it as the barrier would.
    <div
      style={{
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        padding: `${media.scale(PANEL_INSET)}px 0`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid={ToolKeys.bookmarkPanel}
        style={{
          width: 768,
          maxWidth: '100%',
          height: '100%',
          borderRadius: 8,
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        {scaffold}
      </div>
    </div>
  );
}

/** Opens the editor for a new bookmark (no id) or one of the employee's: a page, or a dialog over the page. */
BookmarkPage.show = (
  context: NavContext | null,
  asDialog: boolean,
  id: string | null,
  providers: readonly unknown[],
): Promise<void> => {
  // A second tap while the editor opens or is open would stack a second editor over it.
  if (shown) return shown;
  // A call made meanwhile gets the same promise, and its own id and providers are ignored. finally
  // clears the slot whatever the outcome; if it stayed set, the editor could not be opened again.
  shown = showBookmarkPage(context, asDialog, id, providers).finally(() => {
    shown = null;
  });
  return shown;
};

/**
 * Module state, so the one-editor rule holds across all callers of show.
 */
let shown: Promise<void> | null = null;

/** The dialog's screen-sized frame: a tap on it, beside the panel, is a tap on the barrier. */
function BookmarkDialogFrame({ children }: { children: ReactNode }) {
  const navigator = useZephraNavigator();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes the dialog with Escape, as every dialog
    // biome-ignore lint/a11y/noStaticElementInteractions: the frame stands in for the barrier it covers
    <div
      onClick={(event) => {
        // Clicks inside the panel bubble up here with another target and are ignored. The panel's
        // margins take no pointer events, so a click there has this frame as its target and closes
        // the dialog.
        if (event.target === event.currentTarget) navigator?.maybePop();
      }}
      style={{ width: '100vw', height: '100vh' }}
    >
      {children}
    </div>
  );
}

/**
 * Ends when the pushed route's promise settles. Navigation errors are swallowed, so callers see a
 * normal end in either case.
 */
async function showBookmarkPage(
  context: NavContext | null,
  asDialog: boolean,
  id: string | null,
  providers: readonly unknown[],
): Promise<void> {
  // Without a NavigationBloc among the providers nothing opens, and the promise resolves at once.
  const navigation = providers.find((value): value is NavigationBloc => value instanceof NavigationBloc);
  if (!navigation) return;
  if (!asDialog) {
    await navigation.pushPageRoute(new BookmarkRoute({ id }), { context }).catch(() => undefined);
    return;
  }
  // The providers are supplied again around the dialog's content, so that the blocs BookmarkPage
  // asks for can be found there.
  const route = new OverlayRoute(
    () => (
      <ProviderScope values={providers}>
        <BookmarkDialogFrame>
          <BookmarkPage id={id} />
        </BookmarkDialogFrame>
      </ProviderScope>
    ),
    { name: 'BookmarkDialog', barrierDismissible: true, kind: 'dialog' },
  );
  await navigation.pushNativeRoute(route, context).catch(() => undefined);
}
