#!/usr/bin/env python3
"""Synthesises the game's music loops and sound effects into public/assets/*.mp3.

Our own sounds, made from sine waves and noise; nothing is sampled. Needs python3 with numpy and
scipy, and the `lame` encoder (Debian package "lame"). The outputs are committed, so neither the build
nor CI runs this: run it again only to change a sound.

    python3 scripts/sounds/generate.py [out_dir]
"""

import os
import subprocess
import sys
import tempfile
import wave

import numpy as np

from synth import *  # noqa: F401,F403 (the building blocks, and SR and rng)


def neon_purple():
    """Synth-wave loop in A minor, 120 BPM, 16 bars (32 s): pad, pulsing bass, arpeggio, drums, lead."""
    bpm = 120
    beat = 60 / bpm
    bars = 16
    total = bars * 4 * beat
    buf_pad = np.zeros(int(total * SR))
    buf_bass = np.zeros_like(buf_pad)
    buf_arp = np.zeros_like(buf_pad)
    buf_drum = np.zeros_like(buf_pad)
    buf_lead = np.zeros_like(buf_pad)

    # Two bars per chord: Am, F, C, G, Am, F, Dm, E.
    chords = [
        (57, [57, 60, 64, 69]),
        (53, [53, 57, 60, 65]),
        (48, [55, 60, 64, 67]),
        (55, [55, 59, 62, 67]),
        (57, [57, 60, 64, 69]),
        (53, [53, 57, 60, 65]),
        (50, [53, 57, 62, 65]),
        (52, [56, 59, 64, 68]),
    ]
    for ci, (root, notes) in enumerate(chords):
        start = ci * 8 * beat
        dur = 8 * beat
        for m in notes:
            for det in (-6, 6):
                tone = additive(midi(m), dur + 0.6, rolloff=1.6, max_harm=10, detune_cents=det)
                tone *= adsr(len(tone), 0.5, 0.8, 0.7, 0.9)
                place(buf_pad, tone, start, 0.05)
        # Eighth-note bass pulse.
        for k in range(16):
            b = additive(midi(root - 12), beat / 2, rolloff=1.2, max_harm=6)
            b *= adsr(len(b), 0.005, 0.12, 0.5, 0.05)
            place(buf_bass, b, start + k * beat / 2, 0.22 if k % 2 == 0 else 0.16)
        # Sixteenth-note arpeggio, up and down over the chord an octave higher.
        pattern = [0, 1, 2, 3, 2, 1, 2, 3]
        for k in range(32):
            m = notes[pattern[k % len(pattern)]] + 12
            p = additive(midi(m), 0.3, rolloff=2.0, odd_only=True, max_harm=9)
            p *= exp_decay(len(p), 0.07) * adsr(len(p), 0.003, 0, 1, 0.02)
            place(buf_arp, p, start + k * beat / 4, 0.08)

    for bar in range(bars):
        t0 = bar * 4 * beat
        for b in (0, 2):
            place(buf_drum, kick(), t0 + b * beat, 0.55)
        if bar >= 2:
            for b in (1, 3):
                place(buf_drum, snare(), t0 + b * beat, 0.22)
        for e in range(8):
            place(buf_drum, hat(), t0 + e * beat / 2, 0.07 if e % 2 else 0.04)

    # Lead melody over the second half (bars 9 to 16): (beat, length in beats, note).
    melody = [
        (0, 1.5, 76), (1.5, 0.5, 74), (2, 1, 72), (3, 1, 71), (4, 3, 69), (7, 1, 72),
        (8, 1.5, 77), (9.5, 0.5, 76), (10, 1, 74), (11, 1, 72), (12, 3, 72), (15, 1, 74),
        (16, 1.5, 76), (17.5, 0.5, 74), (18, 1, 72), (19, 1, 74), (20, 3, 79), (23, 1, 76),
        (24, 1.5, 77), (25.5, 0.5, 76), (26, 1, 74), (27, 1, 72), (28, 4, 71),
    ]
    for b, length, m in melody:
        dur = length * beat
        tone = additive(midi(m), dur + 0.3, rolloff=1.8, max_harm=12, vibrato=0.25)
        tone *= adsr(len(tone), 0.03, 0.2, 0.65, 0.3)
        place(buf_lead, tone, 32 * beat + b * beat, 0.11)

    arp = loop_echo(buf_arp, beat * 0.75, 0.35)
    lead = loop_echo(buf_lead, beat * 0.75, 0.3, taps=4)
    mix = buf_pad + buf_bass + arp + buf_drum + lead
    mix = loop_reverb(mix, 0.22)
    return normalise(np.tanh(normalise(mix, 1.0) * 1.2))


def field_9():
    """Cheerful chiptune loop in C major, 132 BPM, 16 bars (about 29 s): square lead, triangle bass, noise."""
    bpm = 132
    beat = 60 / bpm
    bars = 16
    total = bars * 4 * beat
    buf = np.zeros(int(total * SR))

    # One bar per chord: C G Am F, four times.
    roots = [48, 43, 45, 41] * 4
    triads = {48: [60, 64, 67], 43: [59, 62, 67], 45: [60, 64, 69], 41: [60, 65, 69]}
    for bar, root in enumerate(roots):
        t0 = bar * 4 * beat
        # Triangle bass: root and fifth alternating in eighths.
        for e in range(8):
            m = root if e % 2 == 0 else root + 7
            tri = additive(midi(m), beat / 2, rolloff=2.0, odd_only=True, max_harm=15)
            tri *= adsr(len(tri), 0.004, 0.05, 0.8, 0.03)
            place(buf, tri, t0 + e * beat / 2, 0.2)
        # Soft chord stabs on the off-beats.
        for b in (0.5, 1.5, 2.5, 3.5):
            for m in triads[root]:
                sq = additive(midi(m), beat * 0.35, rolloff=1.0, odd_only=True, max_harm=9)
                sq *= adsr(len(sq), 0.003, 0.08, 0.4, 0.03)
                place(buf, sq, t0 + b * beat, 0.025)
        # Noise drums.
        for b in range(4):
            n = kick(0.2, 160, 60) * 0.5 if b % 2 == 0 else highpass(
                rng.standard_normal(int(0.12 * SR)), 2000
            ) * exp_decay(int(0.12 * SR), 0.04) * 0.5
            place(buf, n, t0 + b * beat, 0.5)
            place(buf, hat(0.04, 0.008), t0 + (b + 0.5) * beat, 0.05)

    # Lead tune, eight bars, played twice (the second time an octave up for the last four bars).
    tune = [
        (0, 1, 72), (1, 0.5, 76), (1.5, 0.5, 79), (2, 1, 84), (3, 1, 79),
        (4, 1, 74), (5, 0.5, 79), (5.5, 0.5, 83), (6, 1.5, 86), (7.5, 0.5, 83),
        (8, 1, 81), (9, 0.5, 79), (9.5, 0.5, 76), (10, 1, 72), (11, 1, 76),
        (12, 1, 77), (13, 0.5, 76), (13.5, 0.5, 74), (14, 2, 72),
        (16, 1, 76), (17, 0.5, 79), (17.5, 0.5, 76), (18, 1, 84), (19, 1, 83),
        (20, 1, 81), (21, 0.5, 83), (21.5, 0.5, 81), (22, 1.5, 79), (23.5, 0.5, 76),
        (24, 1, 77), (25, 1, 81), (26, 1, 79), (27, 1, 76),
        (28, 1, 74), (29, 1, 71), (30, 2, 72),
    ]
    for rep in range(2):
        for b, length, m in tune:
            dur = length * beat * 0.92
            sq = additive(midi(m), dur, rolloff=1.0, odd_only=True, max_harm=15, vibrato=0.12)
            sq *= adsr(len(sq), 0.004, 0.06, 0.7, 0.04)
            place(buf, sq, (rep * 32 + b) * beat, 0.09)
            # A quiet echo voice one eighth later.
            place(buf, sq, (rep * 32 + b + 0.5) * beat, 0.025)

    mix = loop_reverb(buf, 0.12)
    return normalise(np.tanh(normalise(mix, 1.0) * 1.8))


# ----------------------------------------------------------------------------------------------------
# Effects (each loops while it plays, so each ends where it can start again)


def garagara():
    """The machine's rattle: a handle ratchet and balls tumbling in a drum, 1.6 s, loopable."""
    dur = 1.6
    buf = np.zeros(int(dur * SR))
    # Ratchet clicks, a little irregular.
    t = 0.0
    while t < dur:
        n = int(0.025 * SR)
        click = bandpass(rng.standard_normal(n), 1800, 5200) * exp_decay(n, 0.004)
        place(buf, click, t, 0.5 + 0.2 * rng.random())
        t += 0.055 + 0.01 * rng.random()
    # Balls knocking against each other and the drum: short pitched knocks.
    for _ in range(70):
        at = rng.random() * dur
        f = 900 + rng.random() * 1600
        n = int(0.04 * SR)
        knock = np.sin(2 * np.pi * f * np.arange(n) / SR) * exp_decay(n, 0.006)
        place(buf, knock, at, 0.18 + 0.2 * rng.random())
    # The drum's low rumble.
    rumble = lowpass(rng.standard_normal(len(buf)), 220) * 0.6
    rumble *= 0.8 + 0.2 * np.sin(2 * np.pi * np.arange(len(buf)) / len(buf) * 4)
    return normalise(buf + rumble, 0.8)


def winning_result():
    """A bright rising chime: a major arpeggio with a sparkling tail, 1.8 s."""
    dur = 1.8
    buf = np.zeros(int(dur * SR))
    for i, m in enumerate([72, 76, 79, 84, 88]):
        tone = additive(midi(m), 1.2, rolloff=2.2, max_harm=6)
        bell = additive(midi(m) * 2.76, 1.2, rolloff=3, max_harm=1)
        x = (tone + 0.25 * bell) * exp_decay(len(tone), 0.35)
        place(buf, x, i * 0.08, 0.35, wrap=False)
    for _ in range(18):
        at = 0.3 + rng.random() * 1.0
        f = midi(96 + rng.integers(0, 8))
        n = int(0.2 * SR)
        s = np.sin(2 * np.pi * f * np.arange(n) / SR) * exp_decay(n, 0.05)
        place(buf, s, at, 0.06, wrap=False)
    return fade_edges(normalise(buf, 0.85), 8)


def gacha_level_up():
    """A quick upward sweep of notes, 0.9 s (the game cuts it after 0.7 s)."""
    dur = 0.9
    buf = np.zeros(int(dur * SR))
    notes = [60, 64, 67, 72, 76, 79, 84, 88]
    for i, m in enumerate(notes):
        tone = additive(midi(m), 0.3, rolloff=1.3, odd_only=True, max_harm=11)
        tone *= exp_decay(len(tone), 0.08) * adsr(len(tone), 0.002, 0, 1, 0.02)
        place(buf, tone, i * 0.07, 0.3, wrap=False)
    return fade_edges(normalise(buf, 0.85), 6)


def stop():
    """The roulette stop: a firm clunk and a bell, 0.7 s."""
    dur = 0.7
    buf = np.zeros(int(dur * SR))
    n = int(0.08 * SR)
    clunk = lowpass(rng.standard_normal(n), 900) * exp_decay(n, 0.015)
    place(buf, clunk, 0, 0.9, wrap=False)
    place(buf, kick(0.2, 220, 90), 0, 0.6, wrap=False)
    tone = additive(midi(81), 0.6, rolloff=2.5, max_harm=4) + 0.3 * additive(midi(81) * 2.4, 0.6, rolloff=3, max_harm=1)
    place(buf, tone * exp_decay(len(tone), 0.15), 0.01, 0.35, wrap=False)
    return fade_edges(normalise(buf, 0.85), 5)


SOUNDS = {
    "neon_purple": (neon_purple, ["-b", "64"]),
    "field_9": (field_9, ["-b", "64"]),
    "garagara": (garagara, ["-b", "64"]),
    "winning_result": (winning_result, ["-b", "64"]),
    "gacha_level_up": (gacha_level_up, ["-b", "64"]),
    "stop": (stop, ["-b", "64"]),
}


def write_wav(path, x):
    pcm = (np.clip(x, -1, 1) * 32767).astype("<i2")
    with wave.open(path, "wb") as w:
        w.setnchannels(1)
        w.setsampwidth(2)
        w.setframerate(SR)
        w.writeframes(pcm.tobytes())


def main():
    out_dir = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), "../../public/assets")
    os.makedirs(out_dir, exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        for name, (fn, lame_args) in SOUNDS.items():
            x = fn()
            wav = os.path.join(tmp, name + ".wav")
            write_wav(wav, x)
            mp3 = os.path.join(out_dir, name + ".mp3")
            subprocess.run(["lame", "--quiet", "-m", "m", *lame_args, wav, mp3], check=True)
            print(f"{name}.mp3  {len(x) / SR:5.1f} s  {os.path.getsize(mp3) // 1024} KiB")


if __name__ == "__main__":
    main()
