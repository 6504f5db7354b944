/*
 * Checks how long `LocalCloudDb` waits before it opens a listener's stream again. A stubbed
 * `fetch` answers each opening from a script while fake timers move the clock, and the gaps
 * between the recorded openings are compared with the expected waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCloudDb } from './LocalCloudDb';
import { LocalSession, MemoryTokenStore } from './LocalSession';

/** What the backend answers one opening of a stream. */
type Answer = 'refused' | 'unavailable' | 'dropped' | 'healthy';

/**
 * The blank line after each block marks the end of an event, which the listener's parser searches
 * for.
 */
const events = (...blocks: string[]) => blocks.map((b) => `${b}\n\n`).join('');
const hello = 'event: hello\ndata: {"keepAliveMs":25000}';

function response(answer: Answer): Response {
  if (answer === 'refused')
    return new Response(JSON.stringify({ code: 'resource-exhausted', message: 'Too many queries' }), {
      status: 429,
    });
  if (answer === 'unavailable') return new Response('', { status: 503 });
  // The stream opens, then ends: after nothing but its greeting, or after an answer.
  const body =
    answer === 'dropped'
      ? events(hello)
      : events(hello, 'event: snapshot\ndata: {"id":"d","exists":true,"data":{"n":1}}');
  return new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });
}

describe('the local listener stream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The waits between the openings of a listener's stream, given the backend's answers in turn. */
  async function waitsBetweenOpenings(answers: Answer[]): Promise<number[]> {
    const opened: number[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => {
        opened.push(Date.now());
        // The time was pushed just above, so the current opening has index `length - 1`. Openings
        // beyond the script are refused.
        return Promise.resolve(response(answers[opened.length - 1] ?? 'refused'));
      }),
    );
    const db = new LocalCloudDb(new LocalSession('http://backend', new MemoryTokenStore()));
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const stop = db.onDocument('users/d', (s) => seen.push(s.data), errors.push.bind(errors));
    // Steps shorter than the smallest wait of 1000 ms keep an opening beyond the script from
    // slipping in before `stop`. The times stay exact, since a fake timer fires at its own due
    // time within a step.
    while (opened.length < answers.length) await vi.advanceTimersByTimeAsync(500);
    // Lets the promises of the last answer settle, so that its snapshot is counted before the
    // listener stops.
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // Once stopped, it opens nothing more.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(opened).toHaveLength(answers.length);
    expect(errors).toEqual([]);
    expect(seen).toHaveLength(answers.filter((a) => a === 'healthy').length);
    // After `slice(1)`, index `i` points at the previous opening: times 0, 1000, 3000 give waits
    // 1000, 2000.
    return opened.slice(1).map((t, i) => t - opened[i]!);
  }

  // In the first case 16 seconds would double to 32 and is capped at 30. In the last, the healthy
  // fourth stream resets the wait to 1000, the dropped one after it leads to 2000, and the next
  // healthy one resets it again.
  it.each<{ name: string; answers: Answer[]; waits: number[] }>([
    {
      name: 'grow from a second to half a minute while the backend refuses it',
      answers: Array<Answer>(8).fill('refused'),
      waits: [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000],
    },
    {
      name: 'grow while streams are dropped before their first answer',
      answers: ['dropped', 'unavailable', 'dropped', 'dropped', 'unavailable'],
      waits: [1000, 2000, 4000, 8000],
    },
    {
      name: 'start over after an answer used',
      answers: ['refused', 'unavailable', 'refused', 'healthy', 'dropped', 'healthy', 'healthy', 'refused'],
      waits: [1000, 2000, 4000, 1000, 2000, 1000, 1000],
    },
  ])('waits between the openings $name', async ({ answers, waits }) => {
    expect(await waitsBetweenOpenings(answers)).toEqual(waits);
  });
});
