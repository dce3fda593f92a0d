import { DynamicContentBloc } from '../../features/content';
import type { DynamicContentSource } from './StartupPorts';

/** The class the app provides its server-driven content bloc under. */
export const DynamicContentClass = DynamicContentBloc;

/** The app's one server-driven content bloc; `main` waits for its start before anything else. */
export function createDynamicContent(): DynamicContentSource {
  return new DynamicContentBloc();
}
