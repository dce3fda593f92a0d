import { WalkthroughPage } from './WalkthroughPage';

/** The walkthrough's page: a chunk of its own, with the animation player, loaded when it first opens. */
export const walkthroughPages = {
  WalkthroughRoute: WalkthroughPage,
} as const;
