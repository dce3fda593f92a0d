// The icon package's files live under public/packages/icons/assets/, which Vite copies to the
// build's root unchanged; an asset's address is that package path under the app's base URL.
const base = (): string => import.meta.env?.BASE_URL ?? '/';

/** Addresses of the icon package's SVG files. */
export class UiSvgs {
  static readonly folder = 'packages/icons/assets/svgs/';

  static asset(name: string): string {
    return `${base()}${UiSvgs.folder}${name}`;
  }
}

/** Addresses of the icon package's raster images. */
export class UiImages {
  static readonly folder = 'packages/icons/assets/images/';

  static asset(name: string): string {
    return `${base()}${UiImages.folder}${name}`;
  }
}
