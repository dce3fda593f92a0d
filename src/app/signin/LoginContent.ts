import type { ComponentType } from 'react';
import type { JsonWidgetRegistry } from '../../zephra';

/** How the manual sign-in page draws the app's wordmark. */
export interface LoginLogoProps {
  readonly animate: boolean;
  readonly delay: number;
  readonly shimmerDuration: number;
  /** A colour as `0xAARRGGBB`. */
  readonly color?: number;
}

/** The login's server-driven templates, which exist before anyone signs in. */
export interface LoginTemplates {
  /** The template's JSON; raises when neither a cached nor a built-in one exists. */
  getTemplate(key: string): unknown;
  /** Lets go of what the content bound to a registry the page is done with. */
  disposeRegistry(registry: JsonWidgetRegistry): void;
}

/**
 * What the sign-in pages read of the content, handed over by the start-up that builds it and looked
 * up by class. A plain class, not a port: the login road then carries none of the ports' code.
 */
export class LoginContent {
  // Declared, not defined, fields: the constructor's assignments are the whole class on the login road.
  declare readonly templates: LoginTemplates;
  declare readonly Logo: ComponentType<LoginLogoProps>;

  constructor(templates: LoginTemplates, Logo: ComponentType<LoginLogoProps>) {
    this.templates = templates;
    this.Logo = Logo;
  }
}
