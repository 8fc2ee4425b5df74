/** A short sound that asks for attention. */
export interface DeviceSound {
  chime(): void;
}

/**
 * Two soft tones made with Web Audio, so no sound file is fetched or cached. Browsers start audio only after the
 * user has touched the page; before that the chime is silent and the other signals stand.
 */
export class WebAudioSound implements DeviceSound {
  private context: AudioContext | undefined;

  chime(): void {
    const Context = typeof window === 'undefined' ? undefined : window.AudioContext;
    if (Context === undefined) return;
    try {
      this.context ??= new Context();
      const context = this.context;
      if (context.state === 'suspended') void context.resume().catch(() => {});
      const start = context.currentTime;
      for (const [offset, frequency] of [
        [0, 880],
        [0.18, 1320],
      ] as const) {
        const tone = context.createOscillator();
        const gain = context.createGain();
        tone.type = 'sine';
        tone.frequency.value = frequency;
        gain.gain.setValueAtTime(0.0001, start + offset);
        gain.gain.exponentialRampToValueAtTime(0.3, start + offset + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, start + offset + 0.3);
        tone.connect(gain).connect(context.destination);
        tone.start(start + offset);
        tone.stop(start + offset + 0.32);
      }
    } catch {
      // No audio device, or the browser refused: nothing to do.
    }
  }
}
