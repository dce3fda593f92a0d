import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// The suite runs beside builds and browsers: lazily loaded pieces may take past the default
// second to appear on a loaded machine. A wait that succeeds returns as soon as it does.
configure({ asyncUtilTimeout: 4000 });

import { TranslationEntries } from '../services/translations/TranslationEntries';

// The app loads the whole built-in table before any screen past the login page; tests start with it.
await TranslationEntries.load();

import { loadIconGlyphs } from '../zephra/icons/ZephraIcons';

// Likewise every icon's drawing.
await loadIconGlyphs();

import { loadCipher } from '../core/crypto/Crypto';

// And the cipher, which the app loads as the keychain takes its keys.
await loadCipher();

import { loadTemplateBuilders } from '../zephra/registry/ZephraDynamicWidgetHelper';

// And the builders of the template types the start-up's own templates do without.
await loadTemplateBuilders();

import { loadOverlayLayer } from '../shell/navigation/RouterOutlet';

// And the layer that draws dialogs and panels, which the app loads with the first of them.
await loadOverlayLayer();

import { loadHomeTabFollower } from '../shell/ui/UiBloc';

// And what follows the home's tab controller, which the app loads with the home.
await loadHomeTabFollower();

import { homeFeatureRoutes } from '../app/home/homeFeatures';
import { registerFeatureRoutes } from '../shell/router/featureRoutes';

// The route table holds the features' routes, as the app registers them at start.
registerFeatureRoutes(homeFeatureRoutes);
