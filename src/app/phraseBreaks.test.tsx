// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Parser, jaModel } from 'budoux';
import { afterEach, describe, expect, it } from 'vitest';
import { breakPhrases, markPhrases, phraseMark } from './phraseBreaks';

const parser = new Parser(jaModel);
/**
 * Turns the invisible zero-width spaces into bars, so that the expected strings can be read.
 */
const shown = (text: string) => text.replaceAll('\u200B', '|');

describe('marking Japanese phrases where the browser cannot break between them', () => {
  it.each([
    ['下の復旧コードも一緒に必要です。', '下の|復旧コードも|一緒に|必要です。'],
    ['ログイン報酬の増加がリセットされました。', 'ログイン報酬の|増加が|リセットされました。'],
    ['ここではアカウントを復旧できません。', 'ここでは|アカウントを|復旧できません。'],
    ['Account recovery failed, please try again.', 'Account recovery failed, please try again.'],
    ['1,234,567', '1,234,567'],
  ])('%s', (text, want) => {
    expect(shown(markPhrases(parser, text))).toBe(want);
    // Marking marked text changes nothing, so the observer's own writes settle at once.
    expect(markPhrases(parser, markPhrases(parser, text))).toBe(markPhrases(parser, text));
  });

  let stop: (() => void) | null = null;
  // Stopping first disconnects the observer before the tree it watches is unmounted.
  afterEach(() => {
    stop?.();
    stop = null;
    cleanup();
  });

  // The text area lies inside the observed root and holds Japanese, so only the skip by the
  // parent's tag keeps it unmarked.
  function Note({ text }: { text: string }) {
    return (
      <div>
        <p data-testid="note">{text}</p>
        <textarea data-testid="field" defaultValue="入力されたコメントです" />
      </div>
    );
  }

  it('marks the texts there and the texts React writes later, and leaves a text area and English alone', async () => {
    const view = render(<Note text="下の復旧コードも一緒に必要です。" />);
    stop = breakPhrases(view.container);
    const note = view.getByTestId('note');
    // Texts already there are marked before breakPhrases returns, so this needs no waiting.
    expect(shown(note.textContent!)).toBe('下の|復旧コードも|一緒に|必要です。');
    expect(document.documentElement.hasAttribute(phraseMark)).toBe(true);

    view.rerender(<Note text="ログイン報酬の増加がリセットされました。" />);
    // Mutation observers report in a microtask; giving up one turn lets the new text be marked
    // before it is read.
    await act(() => Promise.resolve());
    expect(shown(note.textContent!)).toBe('ログイン報酬の|増加が|リセットされました。');
    view.rerender(<Note text="Please close the app." />);
    await act(() => Promise.resolve());
    expect(note.textContent).toBe('Please close the app.');
    expect((view.getByTestId('field') as HTMLTextAreaElement).value).toBe('入力されたコメントです');

    stop();
    // Cleared so that the hook after the test does not stop it a second time.
    stop = null;
    expect(document.documentElement.hasAttribute(phraseMark)).toBe(false);
    // React's write replaces the text node's whole data; with the observer gone, the new sentence
    // stays without marks.
    view.rerender(<Note text="ログイン報酬の増加がリセットされました。" />);
    await act(() => Promise.resolve());
    expect(note.textContent).toBe('ログイン報酬の増加がリセットされました。');
  });
});
