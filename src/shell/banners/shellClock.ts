import { createContext, useContext } from 'react';
import { type Clock, systemClock } from '../../core';

// Apart from the animation hooks: the start-up's pages read the clock, and only banners and menus animate.

/** The clock the page shell's timers and animations run on; tests put a fake one in its place. */
export const ShellClockContext = createContext<Clock>(systemClock);

export const useShellClock = (): Clock => useContext(ShellClockContext);
