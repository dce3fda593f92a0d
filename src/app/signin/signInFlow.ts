import { Authenticator, type ConfigBloc, Kavro } from '../../core';
import { getSignOnWindow } from '../../platform';

/** The sign-in flow and the single sign-on client, loaded when the employee first signs in or out. */
export { Authenticator };

export function createKavro(config: Pick<ConfigBloc, 'environment'>): Kavro {
  return new Kavro({ env: config.environment, window: getSignOnWindow() });
}
