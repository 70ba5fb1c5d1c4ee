// The timer's ring, made by the page itself: a few short tones, no sound file to ship. Browsers start
// audio only after a tap, so the sound is readied by the tap that starts a timer, or after a reload by
// the reader's first touch.

let context: AudioContext | undefined;

/** Called from a tap, where the browser lets audio start. */
export function readySound(): void {
  if (typeof AudioContext !== 'function') return;
  context ??= new AudioContext();
  void context.resume();
}

const TONES = 6;
const TONE_S = 0.2;
const GAP_S = 0.15;

export function playAlarm(): void {
  readySound();
  if (!context) return;
  const start = context.currentTime + 0.05;
  for (let i = 0; i < TONES; i++) {
    const at = start + i * (TONE_S + GAP_S);
    const tone = context.createOscillator();
    const volume = context.createGain();
    tone.frequency.value = i % 2 === 0 ? 880 : 660;
    volume.gain.setValueAtTime(0.0001, at);
    volume.gain.exponentialRampToValueAtTime(0.3, at + 0.02);
    volume.gain.exponentialRampToValueAtTime(0.0001, at + TONE_S);
    tone.connect(volume).connect(context.destination);
    tone.start(at);
    tone.stop(at + TONE_S);
  }
}
