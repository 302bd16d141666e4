import UIKit
import Capacitor

/// The native side of src/platform/orientation.ts ("LumoOrientation"). `allow` permits both ends of
/// the orientation named in "orientation": the orientation plugin's lock is a one-value mask, so a
/// phone turned the other way would show the live broadcast upside down.
@objc(OrientationPlugin)
public class OrientationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrientationPlugin"
    public let jsName = "LumoOrientation"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "allow", returnType: CAPPluginReturnPromise)
    ]

    @objc func allow(_ call: CAPPluginCall) {
        let orientations: [UIInterfaceOrientation]
        let mask: UIInterfaceOrientationMask
        switch call.getString("orientation") ?? "" {
        case "landscape":
            orientations = [.landscapeLeft, .landscapeRight]
            mask = .landscape
        case "portrait":
            orientations = [.portrait, .portraitUpsideDown]
            mask = [.portrait, .portraitUpsideDown]
        case "any":
            orientations = [.portrait, .portraitUpsideDown, .landscapeLeft, .landscapeRight]
            mask = .all
        default:
            call.reject("orientation must be \"landscape\", \"portrait\" or \"any\"")
            return
        }
        DispatchQueue.main.async { [weak self] in
            // The bridge's controller answers supportedInterfaceOrientations from this list; the app
            // delegate allows every orientation, so the controller's list is the one in force.
            guard let controller = self?.bridge?.viewController as? CAPBridgeViewController else {
                call.reject("the bridge has no view controller")
                return
            }
            controller.supportedOrientations = orientations.map { $0.rawValue }
            if #available(iOS 16.0, *) {
                controller.setNeedsUpdateOfSupportedInterfaceOrientations()
                // Turns the screen now when its orientation is no longer allowed.
                controller.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: mask)) { error in
                    CAPLog.print("LumoOrientation: \(error.localizedDescription)")
                }
            } else {
                // Before iOS 16 a rotation is asked through the device's orientation, as
                // @capacitor/screen-orientation does; only when the current one is not allowed.
                let current = controller.view.window?.windowScene?.interfaceOrientation ?? .unknown
                if !orientations.contains(current), let first = orientations.first {
                    UIDevice.current.setValue(first.rawValue, forKey: "orientation")
                }
                UIViewController.attemptRotationToDeviceOrientation()
            }
            call.resolve()
        }
    }
}
