import Capacitor
import Foundation
import UIKit

/// The app's own host calls: the consent string a CMP stored, and the app's App Store page.
@objc(AppHostPlugin)
public class AppHostPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppHostPlugin"
    public let jsName = "AppHost"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchStore", returnType: CAPPluginReturnPromise)
    ]

    static let tcString = "IABTCF_TCString"
    static let tcfPrefix = "IABTCF_"

    static let storeOpened = 0
    static let storeError = 1
    static let browserOpened = 2

    /// Removes the stored TC string and the IABTCF_ keys derived from it (IAB's TCF keeps them in
    /// the standard user defaults); answers whether one was stored.
    @objc func deleteTCString(_ call: CAPPluginCall) {
        let defaults = UserDefaults.standard
        let stored = defaults.object(forKey: AppHostPlugin.tcString) != nil
        for key in defaults.dictionaryRepresentation().keys where key.hasPrefix(AppHostPlugin.tcfPrefix) {
            defaults.removeObject(forKey: key)
        }
        call.resolve(["value": stored])
    }

    /// Opens the App Store app on the page of the given numeric App Store id, else the page in a browser.
    @objc func launchStore(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), !appId.isEmpty, appId.allSatisfy({ $0.isASCII && $0.isNumber }),
              let store = URL(string: "itms-apps://apps.apple.com/app/id\(appId)"),
              let web = URL(string: "https://apps.apple.com/app/id\(appId)") else {
            call.resolve(["value": AppHostPlugin.storeError])
            return
        }
        // UIApplication is used on the main thread only; plugin calls arrive on the bridge's queue.
        DispatchQueue.main.async {
            UIApplication.shared.open(store, options: [:]) { opened in
                if opened {
                    call.resolve(["value": AppHostPlugin.storeOpened])
                    return
                }
                UIApplication.shared.open(web, options: [:]) { openedInBrowser in
                    call.resolve(["value": openedInBrowser ? AppHostPlugin.browserOpened : AppHostPlugin.storeError])
                }
            }
        }
    }
}
