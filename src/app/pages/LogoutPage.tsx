import { useEffect, useRef } from 'react';
import { Logger, stackOf, useBloc, useOptionalBloc } from '../../core';
import { UserProfileBloc } from '../../services';
import { LoginRoute, NavigationBloc, type RoutePage, useNavContext, usePopGuard } from '../../shell';
import { InitializationBloc } from '../startup/InitializationBloc';
import { PlaceholderApp } from './PlaceholderApp';

const log = Logger.get('LogoutPage');
const refuseBack = () => false;
/** Pages whose sign-out has started: once per page, whatever the effect runs. */
const started = new WeakSet<RoutePage>();

/**
 * Signs the user out, then opens the login page. A failed step of the sign-out does not keep the
 * user here: the session is started afresh and the login page opens all the same.
 */
export function LogoutPage(_props: { signOut?: boolean }) {
  const initialization = useBloc(InitializationBloc);
  const profile = useOptionalBloc(UserProfileBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const mounted = useRef(false);
  usePopGuard(refuseBack);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  useEffect(() => {
    const page = context.page;
    if (page && started.has(page)) return;
    if (page) started.add(page);
    const run = async () => {
      try {
        if (profile) await profile.logout();
      } catch (error) {
        log.severe('Sign-out failed', error, stackOf(error));
      }
      // A logout ends the Firestore facade for good; the next sign-in needs a fresh set of blocs.
      let restarted = false;
      try {
        restarted = await initialization.restartSession();
      } catch (error) {
        log.severe('Starting a new session failed', error, stackOf(error));
      }
      // A failed restart has put its own failure page up, whose retry leads to the login page.
      if (!restarted || page?.result.isCompleted) return;
      await navigation.pushPageRoute(new LoginRoute({ needsReInit: true }), { context, replace: true });
    };
    run().catch((error: unknown) => log.severe('Opening the login page', error));
  }, [context, initialization, navigation, profile]);

  return <PlaceholderApp animate />;
}
