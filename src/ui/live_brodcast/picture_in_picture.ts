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

/** Whether `video` floats in picture-in-picture now. */
export function isPictureInPicture(video: HTMLVideoElement): boolean {
  if (typeof document !== 'undefined' && document.pictureInPictureElement === video) return true;
  return (video as HTMLVideoElement & WebKitVideo).webkitPresentationMode === 'picture-in-picture';
}

/** Calls `listener` whenever `video` starts or stops floating; returns the way to stop listening. */
export function onPictureInPictureChange(
  video: HTMLVideoElement,
  listener: (floating: boolean) => void,
): () => void {
  const enter = (): void => listener(true);
  const leave = (): void => listener(false);
  const webkit = (): void => listener(isPictureInPicture(video));
  video.addEventListener('enterpictureinpicture', enter);
  video.addEventListener('leavepictureinpicture', leave);
  video.addEventListener('webkitpresentationmodechanged', webkit);
  return () => {
    video.removeEventListener('enterpictureinpicture', enter);
    video.removeEventListener('leavepictureinpicture', leave);
    video.removeEventListener('webkitpresentationmodechanged', webkit);
  };
}
