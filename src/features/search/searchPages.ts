import { SearchPage } from './pages/SearchPage';

/** The search pages by route name, loaded as one chunk on first use. */
export const searchPages = { SearchRoute: SearchPage } as const;
