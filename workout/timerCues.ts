import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { ImpactFeedbackStyle, impactAsync, NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import chime from '../assets/sounds/rest_end.wav';
import tick from '../assets/sounds/countdown_tick.wav';

const SOUNDS = { chime, tick };
type Sound = keyof typeof SOUNDS;

// One player per sound for the app's life: the cues are short and play often.
const players = new Map<Sound, AudioPlayer>();

/** Plays a sound from its top. Audio may be blocked (a browser before a touch): the timer runs on all the same. */
function play(sound: Sound): void {
  try {
    const player = players.get(sound);
    if (!player) {
      // Set once, before the first cue: the user's music dips under it and comes back, rather than
      // stopping for good as it does when the cue takes the audio for itself.
      if (players.size === 0)
        setAudioModeAsync({ interruptionMode: 'duckOthers', playsInSilentMode: true }).catch(() => undefined);
      const created = createAudioPlayer(SOUNDS[sound]);
      players.set(sound, created);
      created.play();
      return;
    }
    // A sound that played before sits at its end; it starts over from the top.
    void player
      .seekTo(0)
      .catch(() => undefined)
      .then(() => player.play());
  } catch {
    players.delete(sound);
  }
}

/**
 * The end of a rest or of a timed set: a tap on the wrist and a short chime. Loaded with `import()` by the
 * runner, so the audio library costs the start nothing. Either may be missing (no vibrator, audio blocked by
 * the browser); the timer ends all the same, so their failures are let go.
 */
export function signalTimerEnd(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
  play('chime');
}

/** One of the last three seconds of a timed set: a light tap and a short tick. */
export function signalCountdown(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
  play('tick');
}
