/*
 * Turns the currently filtered record cards into a PDF and offers it as a preview, for printing
 * and for sharing. One generate function feeds all three: the preview keeps a single document
 * across renders, while print and share ask for a new one. Both actions go through run, which
 * allows one at a time through the busy flag and logs failures. RecordCardsPdfPageAdapter then
 * places the back button, title, preview and action pill according to the screen width.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Logger, unawaited, useBloc, useTranslator } from '../../../core';
import {
  type DocumentPrinter,
  type FileShareSheet,
  PlatformDocumentPrinter,
  PlatformFileShareSheet,
} from '../../../platform';
import { UserProfileBloc } from '../../../services';
import {
  type AdapterContext,
  BannerScaffold,
  BaseAdapter,
  BlurAppBar,
  NavigationBloc,
  useNavContext,
} from '../../../shell';
import { PDFViewer } from '../../../widgets';
import {
  colorToCss,
  type IconData,
  useMediaQuery,
  ZephraAppBar,
  ZephraBackButton,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraScaffold,
} from '../../../zephra';
import { RecordCardsBloc } from '../bloc/RecordCardsBloc';
import { MeColors } from '../MeColors';
import { MeKeys } from '../MeKeys';
import { RecordCardPdfTexts as T } from '../MeTexts';
import { whiteAppBarTheme } from '../widgets/whiteAppBarTheme';

const log = Logger.get('RecordCardsPdfPage');
/**
 * Used for both printing and sharing, so the document has the same name either way.
 */
export const RECORD_CARD_PDF_NAME = 'record-card-document.pdf';

/**
 * Both are optional. Whatever the caller leaves out is replaced by the platform implementation,
 * created at the moment of the press.
 */
export interface RecordCardsPdfPageProps {
  readonly shareSheet?: FileShareSheet;
  readonly printer?: DocumentPrinter;
}

/**
 * Shows an icon only, so the label is its sole accessible name.
 */
function PillButton(props: {
  icon: IconData;
  label: string;
  testId: string;
  disabled: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      // Drawn 40 by 40 in the pill, tapped 44 by 44 (zephra-hit).
      className="zephra-focusable zephra-hit"
      data-testid={props.testId}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onPressed}
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        border: 'none',
        background: colorToCss(MeColors.transparent),
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <ZephraIcon icon={props.icon} size={20} color={MeColors.navy} />
    </button>
  );
}

/** The record card, as currently filtered, as a landscape PDF: a preview, print and share. */
export function RecordCardsPdfPage({ shareSheet, printer }: RecordCardsPdfPageProps = {}) {
  const bloc = useBloc(RecordCardsBloc);
  const profiles = useBloc(UserProfileBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  // One flag for both buttons: while a print runs, sharing is disabled too, and the other way
  // round. Generating the preview does not set it.
  const [busy, setBusy] = useState(false);
  const mediaQuery = useMediaQuery();

  // Each call reads the bloc again and writes a new document: print and share never send a stale one.
  const generate = useCallback(async (): Promise<Uint8Array> => {
    // Loaded on demand, so the PDF builder is fetched when the first document is made; later calls
    // reuse the loaded module. If the import fails, generate rejects like any other build error.
    const { buildRecordCardsPdf, generatedForName } = await import('../bloc/recordCardsPdf');
    return buildRecordCardsPdf({
      cards: bloc.recordCards,
      name: generatedForName(profiles.preferredName, profiles.userProfile),
      filters: bloc.filters,
      lss: bloc.lssModel,
      translate: (entry, params) => translator.translate(entry, params),
      now: new Date(),
    });
  }, [bloc, profiles, translator]);

  // Holds one promise across renders. Without the memo each change of busy would hand the viewer a
  // new document and build the PDF again. A build error reaches the viewer as a rejection of this
  // promise.
  const previewDocument = useMemo(() => generate(), [generate]);

  // Wraps print and share. The first argument begins the log line, as in "Sharing the record card
  // failed". Errors end here, so callers can leave the promise unawaited, and the finally block
  // enables the buttons again after a failure as well as a success.
  const run = async (what: string, action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      log.warning(`${what} the record card failed: ${String(error)}`);
    } finally {
      setBusy(false);
    }
  };
  // The bytes are complete before the share sheet is asked for, so a build error means that no
  // sheet opens.
  const share = () =>
    run('Sharing', async () => {
      const bytes = await generate();
      await (shareSheet ?? new PlatformFileShareSheet()).shareFile(bytes, RECORD_CARD_PDF_NAME, 'application/pdf');
    });
  // Hands over generate itself and not its bytes, which leaves it to the printer to request the
  // document.
  const print = () =>
    run('Printing', () => (printer ?? new PlatformDocumentPrinter()).print(generate, RECORD_CARD_PDF_NAME));

  const back = (
    <ZephraBackButton
      testId={MeKeys.backButton}
      semanticLabel={translator.translate(T.back)}
      onPressed={() => unawaited(navigation.pop(context))}
    />
  );
  // The 80 pixels at the bottom leave room for the floating pill, which is 48 high, so the end of
  // the last page can be scrolled clear of it. The pictures are hidden from assistive technology,
  // and the section's label names the region instead.
  const preview = (
    // The preview is pictures only: the scroll area itself takes the focus, so keys can scroll it.
    <section
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
      tabIndex={0}
      aria-label={translator.translate(T.title)}
      style={{ height: '100%', overflow: 'auto', paddingBottom: 80, boxSizing: 'border-box' }}
    >
      <div aria-hidden="true">
        <PDFViewer document={previewDocument} />
      </div>
    </section>
  );
  // With border-box sizing the 1 pixel border counts towards the 48, leaving 46 inside for the 40
  // pixel buttons. The radius of 24 is half the height and makes the ends fully round.
  const pill = (
    <div
      data-testid={MeKeys.recordCardPdfActions}
      aria-busy={busy}
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        height: 48,
        padding: '0 8px',
        borderRadius: 24,
        background: colorToCss(ZephraBasicColors.white),
        border: `1px solid ${colorToCss(ZephraColors.grey900)}`,
        boxSizing: 'border-box',
      }}
    >
      <PillButton
        icon={ZephraIcons.zephra_print}
        label={translator.translate(T.print)}
        testId={MeKeys.recordCardPdfPrint}
        disabled={busy}
        onPressed={() => unawaited(print())}
      />
      <PillButton
        icon={ZephraIcons.zephra_share_ios}
        label={translator.translate(T.share)}
        testId={MeKeys.recordCardPdfShare}
        disabled={busy}
        onPressed={() => unawaited(share())}
      />
    </div>
  );
  const adapter = new RecordCardsPdfPageAdapter({ back, title: translator.translate(T.title), preview, pill });
  return <>{adapter.build({ mediaQuery })}</>;
}

/**
 * Plain nodes are enough here, because every layout uses all four parts, each of them once.
 */
export interface RecordCardsPdfPageParts {
  readonly back: ReactNode;
  readonly title: string;
  readonly preview: ReactNode;
  readonly pill: ReactNode;
}

/** A plain bar over the preview up to extra-wide screens; the widest centre it under a blurred bar. */
export class RecordCardsPdfPageAdapter extends BaseAdapter {
  constructor(private readonly parts: RecordCardsPdfPageParts) {
    super();
  }
  buildNarrow(): ReactNode {
    return this.#plain();
  }
  buildMedium(): ReactNode {
    return this.#plain();
  }
  buildWide(): ReactNode {
    return this.#plain();
  }
  buildExtraWide(): ReactNode {
    return this.#plain();
  }
  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    // The minimum of 16 keeps the right side, which is 16 less, from going negative. A content
    // padding of 120 gives 120 left and 104 right; a padding of 0 gives 16 and 0. The pill gets
    // the same right inset, so it moves with the preview's edge.
    const padding = Math.max(16, mediaQuery.contentHorizontalPadding);
    return (
      <BannerScaffold
        testId={MeKeys.recordCardsPdfPage}
        backgroundColor={MeColors.white}
        appBar={<BlurAppBar back={this.parts.back} title={this.parts.title} />}
        body={
          <div
            data-testid={MeKeys.recordCardsPdfBody}
            style={{ height: '100%', paddingLeft: padding, paddingRight: padding - 16, boxSizing: 'border-box' }}
          >
            {this.parts.preview}
          </div>
        }
        floatingActionButton={<div style={{ paddingRight: padding - 16 }}>{this.parts.pill}</div>}
      />
    );
  }
  /**
   * Shared by the four narrower layouts. The white bar theme is applied here only, as the
   * ultra-wide layout brings its own BlurAppBar.
   */
  #plain(): ReactNode {
    return (
      <ZephraScaffold
        testId={MeKeys.recordCardsPdfPage}
        backgroundColor={MeColors.white}
        appBarTheme={whiteAppBarTheme()}
        appBar={<ZephraAppBar leading={this.parts.back} title={this.parts.title} />}
        body={this.parts.preview}
        floatingActionButton={this.parts.pill}
      />
    );
  }
}
