// The control layer's elements, each of which defines itself when its module runs. The package's
// React wrappers would bring in every one of its thirty-odd elements, and with them a longer first
// evaluation of the player's code when the first video is shown.
import 'media-chrome/dist/media-controller.js';
import 'media-chrome/dist/media-control-bar.js';
import 'media-chrome/dist/media-loading-indicator.js';
import 'media-chrome/dist/media-play-button.js';
import 'media-chrome/dist/media-time-range.js';
import 'media-chrome/dist/media-time-display.js';
import 'media-chrome/dist/media-mute-button.js';
import 'media-chrome/dist/media-fullscreen-button.js';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

/** The attributes the player sets on the elements; booleans as present ("") or absent (undefined). */
interface MediaElementAttributes extends DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> {
  nohotkeys?: '';
  showduration?: '';
  notoggle?: '';
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'media-controller': MediaElementAttributes;
      'media-control-bar': MediaElementAttributes;
      'media-loading-indicator': MediaElementAttributes;
      'media-play-button': MediaElementAttributes;
      'media-time-range': MediaElementAttributes;
      'media-time-display': MediaElementAttributes;
      'media-mute-button': MediaElementAttributes;
      'media-fullscreen-button': MediaElementAttributes;
    }
  }
}
