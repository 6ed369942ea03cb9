// Starting playback without a click of the user's own on the player.

/** What starting playback needs of a media element. */
export interface Playable {
  muted: boolean;
  play(): Promise<void>;
}

const refusedWithSound = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === 'NotAllowedError';

/**
 * Plays with sound; where the browser refuses sound without a user gesture, plays muted rather than not
 * at all. Other failures (a broken location, a source released meanwhile) are the element's own to show.
 */
export async function playWithSoundOrMuted(media: Playable, stillWanted: () => boolean): Promise<void> {
  try {
    await media.play();
  } catch (error) {
    if (!refusedWithSound(error) || !stillWanted()) return;
    media.muted = true;
    await media.play().catch(() => undefined);
  }
}
