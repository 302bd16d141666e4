import { main } from './app/main';
import { registerAppShellWorker } from './app/app_shell_worker';
import { afterFirstScreen, afterStartUpDrawn } from './core/first_screen';
import { debugPrint, printError } from './helpers/log';

/** Links into the app are routed once it is up; their module loads after the first screen. */
function startDeepLinks(): Promise<void> {
  return import('./ui/deep_links/deep_link_wiring').then((m) => m.startDeepLinks()).catch(printError);
}

// A compile-time constant: the shipped build drops this branch, and with it the device mode.
if (__LUMO_DEVICE_MODE__) {
  void import('./app/device_mode')
    .then(({ installDeviceMode }) => installDeviceMode())
    .then(() => main())
    .then(startDeepLinks);
} else {
  void main().finally(() => {
    // Its install downloads the whole shell: once the home's first screenful is drawn with its
    // pictures (or the language page is shown), so it never shares the line with them.
    afterStartUpDrawn(
      () => void registerAppShellWorker(undefined, (error) => debugPrint('app shell worker:', error)),
    );
    afterFirstScreen(() => void startDeepLinks());
  });
}
