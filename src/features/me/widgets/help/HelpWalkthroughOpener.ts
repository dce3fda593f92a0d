import type { NavContext } from '../../../../shell';

/** How Help replays the walkthrough; the walkthrough provides it when it is built in. */
export abstract class HelpWalkthroughOpener {
  abstract open(context: NavContext | null): void;
}
