import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import chime from '../assets/sounds/rest_end.wav';

// One player for the app's life: the chime is short and plays often.
let player: AudioPlayer | null = null;

/**
 * The end of a rest: a tap on the wrist and a short chime. Loaded with `import()` by the runner, so the
 * audio library costs the start nothing. Either may be missing (no vibrator, audio blocked by the
 * browser); the rest ends all the same, so their failures are let go.
 */
export function signalRestEnd(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
  try {
    if (!player) {
      // Set once, before the first chime: the user's music dips under it and comes back, rather than
      // stopping for good as it does when the chime takes the audio for itself.
      setAudioModeAsync({ interruptionMode: 'duckOthers', playsInSilentMode: true }).catch(() => undefined);
      player = createAudioPlayer(chime);
      player.play();
      return;
    }
    // A chime that played before sits at its end; it starts over from the top.
    void player
      .seekTo(0)
      .catch(() => undefined)
      .then(() => player?.play());
  } catch {
    player = null;
  }
}
