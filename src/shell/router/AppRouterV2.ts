import type { NavigatorKey } from '../navigation/NavContext';
import { RootStackRouter } from '../navigation/Router';

export class AppRouterV2 extends RootStackRouter {
  constructor(readonly navigatorKey: NavigatorKey) {
    super({
      root: { name: 'RootRouter', path: '/', children: [{ name: 'InitializationRoute', path: '' }] },
      pageStyleOf: () => ({ kind: 'standard' }),
    });
  }
}
