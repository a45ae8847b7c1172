// The foreground message sound: two bell-like tones a fifth apart (A5, then E6), each struck
// and left to ring out, short enough not to be a nuisance when messages come in a row.
export const SAMPLE_RATE = 22050;
const DURATION = 0.55;
const PEAK = 0.7;

interface Note {
  frequency: number;
  start: number;
  /** How quickly the note dies away (seconds for the level to fall to about a third). */
  ring: number;
}

const NOTES: Note[] = [
  { frequency: 880, start: 0, ring: 0.12 },
  { frequency: 1318.51, start: 0.13, ring: 0.16 },
];

/** A fundamental with two softer overtones, which is what makes a sine sound like a bell. */
const PARTIALS: Array<[multiple: number, level: number]> = [
  [1, 1],
  [2, 0.28],
  [3, 0.08],
];

const ATTACK = 0.004;
const FADE_OUT = 0.03;

function noteAt(note: Note, time: number): number {
  const t = time - note.start;
  if (t < 0) return 0;
  const envelope = Math.min(1, t / ATTACK) * Math.exp(-t / note.ring);
  const tone = PARTIALS.reduce(
    (sum, [multiple, level]) => sum + level * Math.sin(2 * Math.PI * note.frequency * multiple * t),
    0,
  );
  return envelope * tone;
}

export function chime(): Float32Array {
  const samples = new Float32Array(Math.round(DURATION * SAMPLE_RATE));
  for (let index = 0; index < samples.length; index++) {
    const time = index / SAMPLE_RATE;
    // the last few milliseconds are faded so the file never ends on a click
    const tail = Math.min(1, (DURATION - time) / FADE_OUT);
    samples[index] = NOTES.reduce((sum, note) => sum + noteAt(note, time), 0) * tail;
  }
  const loudest = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
  return samples.map((sample) => (sample / loudest) * PEAK);
}
