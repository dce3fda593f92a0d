import { AppLogin } from '../signin';

/** The sign-in page: the server-driven sign-in view is its whole body. */
export function LoginPage(_props: { needsReInit?: boolean }) {
  return (
    <div data-testid="login_page" style={{ position: 'absolute', inset: 0 }}>
      <AppLogin />
    </div>
  );
}
