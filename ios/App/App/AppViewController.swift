import Capacitor
import UIKit

/// The app's bridge: Capacitor's, with the app's own plug-ins registered once it has loaded.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AppBadgePlugin())
    }
}
