import { main } from './app/main';

// A compile-time constant: the shipped build drops this branch, and with it the device mode.
if (__LUMO_DEVICE_MODE__) {
  void import('./app/device_mode').then(({ installDeviceMode }) => installDeviceMode()).then(() => main());
} else {
  void main();
}
