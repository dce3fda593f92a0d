import type { HomeFeatureModule } from '../../shell';
import { type HomeFeatureEntry, homeFeatures } from './homeFeatures';

// Every feature folder's module entry, bundled with the signed-in shell, never before sign-in. The
// entry file alone, not the folder's index: what else the index shows (pages among it) stays out.
const folders = import.meta.glob<Record<string, unknown>>('../../features/*/*Home.ts', { eager: true });

/** The name of an entry's feature and folder. */
export const featureName = (feature: HomeFeatureEntry): string =>
  typeof feature === 'string' ? feature : feature.name;

const folderOf = (path: string) => path.split('/').at(-2) ?? path;

/** The module a feature folder exports under the feature's name, if it has one. */
export function moduleOfFolder(name: string, face: Record<string, unknown> | undefined): HomeFeatureModule | null {
  for (const value of Object.values(face ?? {})) {
    const module = value as Partial<HomeFeatureModule> | null;
    if (module && typeof module === 'object' && module.name === name && typeof module.pages === 'object') {
      return module as HomeFeatureModule;
    }
  }
  return null;
}

/** The folders that export a module of their own name, whether listed or not. */
export const featureFolderModules: ReadonlyMap<string, HomeFeatureModule> = new Map(
  Object.entries(folders).flatMap(([path, face]) => {
    const module = moduleOfFolder(folderOf(path), face);
    return module ? [[module.name, module] as const] : [];
  }),
);

function moduleOf(feature: HomeFeatureEntry): HomeFeatureModule {
  const name = featureName(feature);
  const module = featureFolderModules.get(name);
  if (!module) throw new Error(`No module entry of features/${name} exports a module named ${name}`);
  return module;
}

/** The modules of the home's features, in the list's order. */
export const homeFeatureModules: readonly HomeFeatureModule[] = homeFeatures.map(moduleOf);
