/*
 * Shows a centred spinner above a translated waiting message, inside the banner scaffold. The
 * caller's bloc is handed down through a provider scope wrapped around the scaffold, while the
 * enabled flag and the background colour go to the scaffold as props. The page takes no callback
 * and keeps no state, so whoever puts it up also decides when it goes.
 */
import { ProviderScope, useTranslator } from '../../core';
import { BannerScaffold, type TransactionalBannerBloc } from '../../shell';
import { textStyleCss, ZephraColors, ZephraTextStyle } from '../../zephra';
import { ActivityIndicator } from './ActivityIndicator';
import { StatePageTexts } from './StatePageTexts';

export interface LoadingPageProps {
  readonly backgroundColor?: number;
  readonly bannerEnabled: boolean;
  readonly transactionalBannerBloc: TransactionalBannerBloc;
}

/** A full page that waits for a request, with the transaction banners over it when enabled. */
export function LoadingPage({ backgroundColor, bannerEnabled, transactionalBannerBloc }: LoadingPageProps) {
  const translator = useTranslator();
  // HTML folds a bare newline into a space, so the text is cut at its newlines and a br is put
  // before each piece but the first. The default message gives two lines; a translation without a
  // newline gives one line and no br.
  const lines = translator.translate(StatePageTexts.loadingPageMessage).split('\n');
  return (
    <ProviderScope values={[transactionalBannerBloc]}>
      <BannerScaffold
        testId="loading_page"
        backgroundColor={backgroundColor}
        bannerEnabled={bannerEnabled}
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ActivityIndicator size={60} />
            <div style={{ height: 24 }} />
            <p
              role="status"
              data-testid="loading_page_message"
              style={{
                margin: 0,
                textAlign: 'center',
                ...textStyleCss({ ...ZephraTextStyle.heavy.t6, color: ZephraColors.slate900 }),
              }}
            >
              {lines.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text
                <span key={index}>
                  {index > 0 && <br />}
                  {line}
                </span>
              ))}
            </p>
          </div>
        }
      />
    </ProviderScope>
  );
}
