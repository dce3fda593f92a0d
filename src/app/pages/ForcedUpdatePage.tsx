/*
 * Shows a full-page notice that the app is too old, with a single button leading to the store. The
 * store links come in from the caller and may be null; the page picks the one for the current
 * platform, and the button does nothing when there is none. A guard on going back is set for as
 * long as the page is shown.
 */
import type { StoreUrls } from '../../core';
import { TranslationEntry, useTranslator } from '../../core';
import { HostPlatform } from '../../platform';
import { useUrlLauncher, WebCampaignVehicle } from '../../services';
import { usePopGuard } from '../../shell';
import { ForcedUpdateSection } from '../../widgets';
import { ZephraScaffold } from '../../zephra';

const TITLE = new TranslationEntry('Too old, your app is', 'app_outdated');
const DESCRIPTION = new TranslationEntry(
  'In order to properly use the application, you will need to upgrade to the latest version.',
  'app_update_needed',
);
const UPDATE = new TranslationEntry('Update', 'app_update');

/**
 * Kept outside the component so that the guard receives the same function on every render.
 */
const refuseBack = () => false;

/** The build is no longer supported: the only way on is the store. */
export function ForcedUpdatePage({ storeUrls }: { storeUrls: StoreUrls | null }) {
  const translator = useTranslator();
  const launchUrl = useUrlLauncher();
  usePopGuard(refuseBack);
  // Every platform other than 'ios' takes the android link. With storeUrls null the result is
  // undefined, which the button's handler checks before it launches anything.
  const link = HostPlatform.getPlatform() === 'ios' ? storeUrls?.ios : storeUrls?.android;
  const update = () => {
    // Without a store link for this platform there is nowhere to send the user.
    if (link) void launchUrl(link, WebCampaignVehicle.other, { external: true });
  };
  return (
    <ZephraScaffold
      testId="forced_update_page"
      body={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ForcedUpdateSection
            title={translator.translate(TITLE)}
            description={translator.translate(DESCRIPTION)}
            buttonLabel={translator.translate(UPDATE)}
            onButtonPressed={update}
          />
        </div>
      }
    />
  );
}
