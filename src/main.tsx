import { main } from './app/main';
import { registerAppShellWorker } from './app/app_shell_worker';
import { debugPrint } from './helpers/log';

// A compile-time constant: the shipped build drops this branch, and with it the device mode.
if (__LUMO_DEVICE_MODE__) {
  void import('./app/device_mode').then(({ installDeviceMode }) => installDeviceMode()).then(() => main());
} else {
  void main().finally(() => {
    // After the first screen, so the worker's downloads never compete with start-up.
    void registerAppShellWorker(undefined, (error) => debugPrint('app shell worker:', error));
  });
}
