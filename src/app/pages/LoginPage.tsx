import { TranslationEntry, useTranslator } from '../../core';
import { textStyleCss, ZephraScaffold, ZephraTextStyle } from '../../zephra';

const SIGN_IN = new TranslationEntry('Sign In', 'login_sign_in');

/** The sign-in page: the server-driven sign-in template on a transparent scaffold. */
export function LoginPage(_props: { needsReInit?: boolean }) {
  const translator = useTranslator();
  return (
    <div data-testid="login_page" style={{ position: 'absolute', inset: 0 }}>
      <ZephraScaffold
        body={
          <div style={{ padding: 32 }}>
            <h1 style={{ margin: 0, ...textStyleCss(ZephraTextStyle.heavy.t5) }}>{translator.translate(SIGN_IN)}</h1>
          </div>
        }
      />
    </div>
  );
}
