/** How a video can leave the page for a floating window: the standard interface, or WebKit's own. */
export type PictureInPictureMode = 'standard' | 'webkit';

interface WebKitVideo {
  webkitSupportsPresentationMode?: (mode: string) => boolean;
  webkitSetPresentationMode?: (mode: string) => void;
  webkitPresentationMode?: string;
}

/** Which way this platform offers picture-in-picture for `video`, if any. */
export function pictureInPictureMode(video: HTMLVideoElement): PictureInPictureMode | undefined {
  if (typeof document !== 'undefined' && document.pictureInPictureEnabled && !video.disablePictureInPicture) {
    return 'standard';
  }
  const webkit = video as HTMLVideoElement & WebKitVideo;
  if (
    typeof webkit.webkitSupportsPresentationMode === 'function' &&
    typeof webkit.webkitSetPresentationMode === 'function' &&
    webkit.webkitSupportsPresentationMode('picture-in-picture')
  ) {
    return 'webkit';
  }
  return undefined;
}

/** Floats `video`, or brings it back when it already floats. */
export async function togglePictureInPicture(
  video: HTMLVideoElement,
  mode: PictureInPictureMode,
): Promise<void> {
  if (mode === 'standard') {
    if (document.pictureInPictureElement === video) await document.exitPictureInPicture();
    else await video.requestPictureInPicture();
    return;
  }
  const webkit = video as HTMLVideoElement & WebKitVideo;
  webkit.webkitSetPresentationMode?.(
    webkit.webkitPresentationMode === 'picture-in-picture' ? 'inline' : 'picture-in-picture',
  );
}
