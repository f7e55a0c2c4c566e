// Writes the timer's two sounds, 16-bit mono WAV: the chime that marks the end of a rest or of a timed set
// (two soft sine notes, a fifth apart) and the tick of a timed set's last three seconds (one short, higher
// note). Run `node scripts/make-timer-sounds.mjs` to make assets/sounds/rest_end.wav and
// assets/sounds/countdown_tick.wav again. The notification channel plays the chime as an Android raw
// resource, whose name allows only a-z, 0-9 and underscores.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const RATE = 22_050;

const SOUNDS = {
  'rest_end.wav': { decay: 9, notes: [{ hz: 880, start: 0, length: 0.16 }, { hz: 1318.5, start: 0.12, length: 0.26 }] },
  'countdown_tick.wav': { decay: 30, notes: [{ hz: 1046.5, start: 0, length: 0.09 }] },
};

function wav({ decay, notes }) {
  const total = Math.ceil(RATE * Math.max(...notes.map((note) => note.start + note.length)));
  const samples = new Float64Array(total);
  for (const { hz, start, length } of notes) {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && from + i < total; i++) {
      const t = i / RATE;
      // A quick rise and a falling tail, so the note neither clicks on nor cuts off.
      const envelope = Math.min(1, t / 0.008) * Math.exp(-t * decay);
      samples[from + i] += 0.45 * envelope * Math.sin(2 * Math.PI * hz * t);
    }
  }
  const data = Buffer.alloc(total * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

for (const [name, sound] of Object.entries(SOUNDS)) {
  const out = resolve(import.meta.dirname, '..', 'assets', 'sounds', name);
  const bytes = wav(sound);
  writeFileSync(out, bytes);
  console.log(`wrote ${out} (${bytes.length} bytes)`);
}
