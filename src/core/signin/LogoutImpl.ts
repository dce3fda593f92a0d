import type { Kavro } from './kavro/Kavro';
import type { SignInAnalytics } from './SignInPorts';

/** The sign-on half of logging out: the sign-on window's state, then the launch state. */
export class LogoutImpl {
  constructor(private readonly kavro: Pick<Kavro, 'logout'>) {}

  async logout(analytics: Pick<SignInAnalytics, 'resetLaunchState'>): Promise<void> {
    await this.kavro.logout();
    await analytics.resetLaunchState();
  }
}
