"""The building blocks of our synthesised sounds: oscillators, envelopes, filters, drums and mixing.

Shared by generate.py; the one random source lives here, so a sound's noise depends only on the order in
which the sounds are made.
"""

import numpy as np
from scipy.signal import butter, lfilter

SR = 44100
rng = np.random.default_rng(20261221)


def midi(m):
    return 440.0 * 2.0 ** ((m - 69) / 12.0)


def t_axis(dur):
    return np.arange(int(dur * SR)) / SR


def additive(freq, dur, rolloff=1.0, odd_only=False, max_harm=24, detune_cents=0.0, vibrato=0.0):
    """A band-limited tone: harmonics up to the Nyquist limit, amplitude 1/k**rolloff."""
    t = t_axis(dur)
    f = freq * 2.0 ** (detune_cents / 1200.0)
    phase = 2 * np.pi * f * t
    if vibrato:
        phase += vibrato * np.sin(2 * np.pi * 5.2 * t) * np.minimum(t / 0.4, 1.0)
    out = np.zeros_like(t)
    for k in range(1, max_harm + 1):
        if odd_only and k % 2 == 0:
            continue
        if f * k >= SR / 2 * 0.9:
            break
        out += np.sin(k * phase) / k**rolloff
    return out


def adsr(n, a, d, s, r, total=None):
    """Attack, decay, sustain level and release in seconds, over n samples."""
    env = np.ones(n) * s
    ai, di, ri = int(a * SR), int(d * SR), int(r * SR)
    ai = max(ai, 1)
    env[:ai] = np.linspace(0, 1, ai)[: len(env[:ai])]
    if di > 0:
        seg = env[ai : ai + di]
        env[ai : ai + di] = np.linspace(1, s, di)[: len(seg)]
    if ri > 0 and ri < n:
        env[n - ri :] *= np.linspace(1, 0, ri)
    return env


def exp_decay(n, tau):
    return np.exp(-np.arange(n) / SR / tau)


def lowpass(x, hz, order=2):
    b, a = butter(order, hz / (SR / 2), btype="low")
    return lfilter(b, a, x)


def highpass(x, hz, order=2):
    b, a = butter(order, hz / (SR / 2), btype="high")
    return lfilter(b, a, x)


def bandpass(x, lo, hi, order=2):
    b, a = butter(order, [lo / (SR / 2), hi / (SR / 2)], btype="band")
    return lfilter(b, a, x)


def place(buf, sound, at, gain=1.0, wrap=True):
    """Adds `sound` into `buf` at second `at`; what runs past the end wraps to the start (seamless loop)."""
    i = int(at * SR)
    n = len(sound)
    end = i + n
    if end <= len(buf):
        buf[i:end] += sound * gain
    else:
        first = len(buf) - i
        buf[i:] += sound[:first] * gain
        if wrap:
            rest = sound[first:] * gain
            while len(rest):
                m = min(len(rest), len(buf))
                buf[:m] += rest[:m]
                rest = rest[m:]


def loop_echo(x, delay_s, feedback, taps=6):
    """Feedback echo applied circularly, so the loop's end flows into its start."""
    out = x.copy()
    d = int(delay_s * SR)
    g = 1.0
    for k in range(1, taps + 1):
        g *= feedback
        out += np.roll(x, d * k) * g
    return out


def loop_reverb(x, amount=0.25):
    """A light diffuse tail from a few prime-spaced circular echoes."""
    out = x.copy()
    for ms, g in [(29.7, 0.5), (37.1, 0.45), (41.1, 0.4), (43.7, 0.35), (71.3, 0.3), (97.1, 0.25)]:
        out += lowpass(np.roll(x, int(ms / 1000 * SR)), 5000) * g * amount
    return out


def kick(dur=0.35, f0=140, f1=45):
    t = t_axis(dur)
    f = f1 + (f0 - f1) * np.exp(-t / 0.04)
    phase = 2 * np.pi * np.cumsum(f) / SR
    return np.sin(phase) * exp_decay(len(t), 0.12)


def snare(dur=0.25):
    n = int(dur * SR)
    noise = bandpass(rng.standard_normal(n), 1200, 7000) * exp_decay(n, 0.07)
    body = np.sin(2 * np.pi * 190 * t_axis(dur)) * exp_decay(n, 0.04)
    return noise * 0.6 + body * 0.5


def hat(dur=0.06, tau=0.015):
    n = int(dur * SR)
    return highpass(rng.standard_normal(n), 7000) * exp_decay(n, tau)


def normalise(x, peak=0.89):
    return x / (np.max(np.abs(x)) + 1e-9) * peak


def fade_edges(x, ms=4):
    n = int(ms / 1000 * SR)
    x = x.copy()
    x[:n] *= np.linspace(0, 1, n)
    x[-n:] *= np.linspace(1, 0, n)
    return x


# ----------------------------------------------------------------------------------------------------
# Music
