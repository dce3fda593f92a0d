import { PlaceholderApp } from '../pages/PlaceholderApp';

/** The splash shown while the app starts. */
export function InitializationPage() {
  return <PlaceholderApp animate />;
}
