// Writes the short chime that marks the end of a rest: two soft sine notes, a fifth apart, 16-bit mono
// WAV. Run `node scripts/make-rest-chime.mjs` to make assets/sounds/rest_end.wav again. The notification
// channel plays the same file as an Android raw resource, whose name allows only a-z, 0-9 and underscores.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const RATE = 22_050;
const NOTES = [
  { hz: 880, start: 0, length: 0.16 },
  { hz: 1318.5, start: 0.12, length: 0.26 },
];
const total = Math.ceil(RATE * Math.max(...NOTES.map((note) => note.start + note.length)));
const samples = new Float64Array(total);
for (const { hz, start, length } of NOTES) {
  const from = Math.round(start * RATE);
  const count = Math.round(length * RATE);
  for (let i = 0; i < count && from + i < total; i++) {
    const t = i / RATE;
    // A quick rise and a falling tail, so the note neither clicks on nor cuts off.
    const envelope = Math.min(1, t / 0.008) * Math.exp(-t * 9);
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

const out = resolve(import.meta.dirname, '..', 'assets', 'sounds', 'rest_end.wav');
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${header.length + data.length} bytes)`);
