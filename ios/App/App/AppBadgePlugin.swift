import Capacitor
import UIKit
import UserNotifications

/// The inbox's unread count on the app icon. iOS draws the number on the icon itself, so the
/// channel and the notification's texts and icon that Android needs have no use here.
@objc(AppBadgePlugin)
public class AppBadgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppBadgePlugin"
    public let jsName = "AppBadge"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initialize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "updateCounter", returnType: CAPPluginReturnPromise)
    ]

    @objc func initialize(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func updateCounter(_ call: CAPPluginCall) {
        guard let counter = call.getInt("counter"), counter >= 0 else {
            call.reject("counter must be a whole number, 0 or more")
            return
        }
        if #available(iOS 16.0, *) {
            UNUserNotificationCenter.current().setBadgeCount(counter) { error in
                if let error = error {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve()
                }
            }
        } else {
            DispatchQueue.main.async {
                UIApplication.shared.applicationIconBadgeNumber = counter
                call.resolve()
            }
        }
    }
}
