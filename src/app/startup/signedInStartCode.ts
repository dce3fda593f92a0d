import { loadSignedInCoreCode } from '../../core/signedInStart';
import { loadSignedInServicesCode } from '../../services/signedInStart';
import { AppRouterV2 } from '../../shell';
import { loadSignedInShellCode } from '../../shell/signedInStart';
import { loadSignedInToolkitCode } from '../../zephra/signedInStart';

/**
 * All the code a signed-in start loads on demand, asked for at once. Each chunk's own imports are
 * listed beside its import here, so the browser fetches the whole set side by side: loaded one
 * after another, as the start reaches each, the home's first reads (and the copy of the sites and
 * settings kept for an offline start) came seconds later on a busy device.
 */
export function loadSignedInStartCode(): Promise<unknown> {
  return Promise.all([
    import('../home/homePages'),
    import('../home/homeFeatures'),
    import('../pages/failurePages'),
    loadSignedInCoreCode(),
    loadSignedInToolkitCode(),
    loadSignedInServicesCode(),
    loadSignedInShellCode(),
    // The route table's own load of the same pages: the first signed-in route then finds them registered.
    AppRouterV2.loadPages(),
  ]);
}
