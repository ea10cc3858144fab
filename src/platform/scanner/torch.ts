/**
 * Lights or darkens the torch of the camera behind the track. Only a camera that reports a torch is
 * asked: others (a laptop's, the test's fake camera) would refuse the constraint anyway.
 */
export async function setTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<void> {
  if (!track || track.readyState !== 'live') throw new Error('Fotocamera non attiva: la luce non si accende');
  const capabilities = track.getCapabilities?.() as
    (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  if (!capabilities?.torch) throw new Error('Questa fotocamera non ha la luce');
  // TypeScript's DOM library knows the torch only among a track's settings.
  const torch: MediaTrackConstraintSet & { torch: boolean } = { torch: on };
  await track.applyConstraints({ advanced: [torch] });
}
