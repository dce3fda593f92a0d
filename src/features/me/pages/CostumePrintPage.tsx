/*
 * Builds the costume record as a PDF in the browser, shows it, and passes the same bytes to the
 * platform's share sheet. One promise for the finished document feeds both the viewer and the
 * share button, so what is sent is what was previewed. The PDF builder calls back into the page
 * for translations and for photos, which are fetched with the session's credentials and remembered
 * by address. When the bloc holds no costume there is no promise: the page shows the empty text
 * and sharing is disabled.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ConfigBloc, KeychainBloc, Logger, unawaited, useBloc, useTranslator } from '../../../core';
import { PlatformFileShareSheet } from '../../../platform';
import { BannerScaffold, NavigationBloc, useNavContext } from '../../../shell';
import { PDFViewer } from '../../../widgets';
import {
  colorToCss,
  credentialsFor,
  textStyleCss,
  ZephraAppBar,
  ZephraBackButton,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../zephra';
import { CostumeRecordBloc } from '../bloc/CostumeRecordBloc';
import { MeColors } from '../MeColors';
import { MeKeys } from '../MeKeys';
import { CostumeTexts as T } from '../MeTexts';
import { costumeImageUrl } from '../models/costumeImageUrl';
import { whiteAppBarTheme } from '../widgets/whiteAppBarTheme';

const log = Logger.get('CostumePrintWidget');
export const COSTUME_PDF_NAME = 'costuming-record.pdf';

/** The costume record as a PDF: a preview, and Share hands the file to the platform. */
export function CostumePrintPage() {
  const bloc = useBloc(CostumeRecordBloc);
  const config = useBloc(ConfigBloc);
  const keychain = useBloc(KeychainBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const [sharing, setSharing] = useState(false);
  // Photos live as long as the page: two styles sharing one photo download it once.
  const photos = useRef(new Map<string, Promise<Uint8Array | null>>());

  // Gives the PDF builder the bytes of one photo, or null when there is nothing to draw. The
  // callback stays the same while config and keychain do, which matters because build, and through
  // it the preview, depends on it.
  const loadImage = useCallback(
    (imageId: string | null, version: number): Promise<Uint8Array | null> => {
      const address = costumeImageUrl(config.remoteConfiguration?.api.imageCostumeDazezoz, imageId, 95, version);
      // Without an address, an image id or a device id no request is made. The null goes to the
      // builder but not into the map, so a later call checks again.
      if (!address || !imageId || !keychain.deviceId) return Promise.resolve(null);
      let pending = photos.current.get(address);
      if (!pending) {
        const token = keychain.accessJwt?.token ?? '';
        // The address comes from the remote configuration: credentials go only to the backend's own origin.
        const headers = credentialsFor(address, [config.environment.backendOrigin], {
          Authorization: `Bearer ${token}`,
          'x-authorization': `Bearer ${token}`,
          'x-device-id': keychain.deviceId,
        });
        // A refused response and a broken connection both end as null, so one bad photo does not
        // reject the promise the builder waits for. Just the thrown errors are logged; a response
        // that is not ok turns into null without an entry.
        pending = fetch(address, { headers })
          .then(async (response) => (response.ok ? new Uint8Array(await response.arrayBuffer()) : null))
          .catch((error: unknown) => {
            log.severe('Error while getting bytes for image', error);
            return null;
          });
        // The promise is stored before it settles, so a second request for the same address joins
        // the download in progress. A null result stays stored as well, and that photo is not
        // asked for again while the page is mounted.
        photos.current.set(address, pending);
      }
      return pending;
    },
    [config, keychain],
  );

  // A fresh document per build, so sections are never written twice.
  const build = useCallback(async (): Promise<Uint8Array> => {
    // Loaded on demand, so the PDF code is fetched when a document is first built and not together
    // with this page.
    const { buildPdf, loadPdfFonts } = await import('../bloc/costumePdfLoader');
    return buildPdf({
      groups: bloc.garmentStyleGroups,
      // Wrapped in an arrow function so that translate keeps translator as its receiver when the
      // builder calls it.
      translate: (entry, params) => translator.translate(entry, params),
      fonts: await loadPdfFonts(),
      loadImage,
    });
  }, [bloc, translator, loadImage]);

  // Memoized so that a render, such as the one setSharing causes, does not start another document.
  // A new translator or loadImage makes a new build and so a new preview, while the photos already
  // in the ref are reused.
  const preview = useMemo(() => (bloc.costume ? build() : null), [bloc, build]);

  const share = async () => {
    // The button is not disabled during a share, just marked busy, so this check is what turns
    // away a second tap.
    if (!preview || sharing) return;
    setSharing(true);
    try {
      // Share waits for the document the preview is making rather than sending a half-built one.
      const bytes = await preview;
      await new PlatformFileShareSheet().shareFile(bytes, COSTUME_PDF_NAME, 'application/pdf');
    } catch (error) {
      // A failed build and a failed share both arrive here and are logged without a message on the
      // page. The finally block then clears the flag, so the button can be used again.
      log.warning(`Sharing the costume record failed: ${String(error)}`);
    } finally {
      setSharing(false);
    }
  };

  return (
    <BannerScaffold
      testId={MeKeys.costumePrintPage}
      backgroundColor={MeColors.white}
      appBarTheme={whiteAppBarTheme()}
      appBar={
        <ZephraAppBar
          leading={
            <ZephraBackButton
              testId={MeKeys.backButton}
              semanticLabel={translator.translate(T.back)}
              onPressed={() => unawaited(navigation.pop(context))}
            />
          }
          title={<span data-testid={MeKeys.costumingTitleHeader}>{translator.translate(T.title)}</span>}
          actions={
            <button
              type="button"
              className="zephra-focusable"
              data-testid={MeKeys.printButton}
              aria-label={translator.translate(T.print)}
              aria-busy={sharing}
              disabled={!preview}
              onClick={() => unawaited(share())}
              style={{
                width: 48,
                height: 48,
                border: 'none',
                background: colorToCss(MeColors.transparent),
                cursor: 'pointer',
              }}
            >
              <ZephraIcon icon={ZephraIcons.zephra_share_ios} size={20} />
            </button>
          }
        />
      }
      body={
        // The preview is pictures only: the scroll area itself takes the focus, so keys can scroll it.
        <section
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
          tabIndex={0}
          aria-label={translator.translate(T.title)}
          style={{ height: '100%', overflow: 'auto' }}
        >
          {preview ? (
            <div aria-hidden="true">
              <PDFViewer document={preview} />
            </div>
          ) : (
            <p
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy }),
                textAlign: 'center',
                padding: 16,
              }}
            >
              {translator.translate(T.empty)}
            </p>
          )}
        </section>
      }
    />
  );
}
