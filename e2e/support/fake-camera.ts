/**
 * Chromium's flags for a camera that plays the clip (a y4m file, looped; it sets the resolution).
 * Unless the camera is allowed, the permission prompt is answered "no", as a user refusing it would.
 */
export function fakeCameraArgs(clip: string, allowed = true): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${clip}`,
    ...(allowed ? ['--use-fake-ui-for-media-stream'] : []),
  ];
}
