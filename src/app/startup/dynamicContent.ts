import { DynamicContentBloc, HeaderAppLogo } from '../../features/content';
import { LoginContent } from '../signin/LoginContent';
import type { DynamicContentSource } from './StartupPorts';

/** The class the app provides its server-driven content bloc under. */
export const DynamicContentClass = DynamicContentBloc;

/** The app's one server-driven content bloc; `main` waits for its start before anything else. */
export function createDynamicContent(): DynamicContentSource {
  return new DynamicContentBloc();
}

/** The sign-in pages' view of the content: the login template, the registry's release, the wordmark. */
export function loginContentOf(templates: DynamicContentSource): LoginContent {
  return new LoginContent(templates, HeaderAppLogo);
}
