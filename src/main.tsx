import { main } from './app/main';
import { afterFirstScreen, afterStartUpDrawn } from './core/first_screen';
import { debugPrint, printError } from './helpers/log';
import { openWebStore } from './services/cache/cache_service';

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
    // The offline store's engine, too, loads then: no first screen waits for it.
    afterStartUpDrawn(() => {
      import('./app/app_shell_worker')
        .then((m) => m.registerAppShellWorker(undefined, (error) => debugPrint('app shell worker:', error)))
        .catch(printError);
      void openWebStore();
    });
    afterFirstScreen(() => void startDeepLinks());
  });
}
