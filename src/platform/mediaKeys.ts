// The remote's playback keys in a player, where the platform's store asks for them (the system's
// player takes no key; a Samsung remote has no pointer for the on-screen controls).
import { KEY } from './keys';
import { pageStack } from './navigator';

export type PlaybackCommand = 'play' | 'pause' | 'toggle' | 'forward' | 'rewind' | 'stop';

const COMMANDS: Partial<Record<number, PlaybackCommand>> = {
  [KEY.MEDIA_PLAY]: 'play',
  [KEY.MEDIA_PAUSE]: 'pause',
  [KEY.MEDIA_PLAY_PAUSE]: 'toggle',
  [KEY.MEDIA_FAST_FORWARD]: 'forward',
  [KEY.MEDIA_REWIND]: 'rewind',
  [KEY.MEDIA_STOP]: 'stop',
};

/** What a key does in a player; nothing on a platform that keeps its media keys (a browser, a shell). */
export function playbackCommand(keyCode: number): PlaybackCommand | undefined {
  return pageStack.device.takesMediaKeys ? COMMANDS[keyCode] : undefined;
}
