import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { ZephraTheme } from './ZephraTheme';
import type { ZephraThemeData } from './ZephraThemeData';

const ThemeContext = createContext<ZephraThemeData | null>(null);

/** Overrides the theme for everything below (the app's theme, or an app bar's own). */
export function ZephraThemeScope({ theme, children }: { theme: ZephraThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the tree, else the design system's base theme. */
export function useZephraTheme(): ZephraThemeData {
  const scoped = useContext(ThemeContext);
  const fallback = useMemo(() => (scoped ? null : ZephraTheme.theme), [scoped]);
  return scoped ?? (fallback as ZephraThemeData);
}
