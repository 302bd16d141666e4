import UIKit
import Capacitor

/// Capacitor's bridge controller with the app's own plugins, which no package lists: they are
/// registered once the bridge exists, before the web view loads (Main.storyboard and SceneDelegate
/// both make this controller).
class LumoBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        bridge?.registerPluginInstance(OrientationPlugin())
    }
}
