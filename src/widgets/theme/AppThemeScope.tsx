import { createContext, type ReactNode, useContext } from 'react';
import { ZephraThemeScope } from '../../zephra';
import { AppTheme, type AppThemeData } from './AppTheme';

const AppThemeContext = createContext<AppThemeData | null>(null);

/** Installs the app's theme (or a page's copy of it) for everything below, Zephra components included. */
export function AppThemeScope({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <ZephraThemeScope theme={theme}>{children}</ZephraThemeScope>
    </AppThemeContext.Provider>
  );
}

/** The app theme of the tree, else the app's own theme. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? AppTheme.theme;
}
