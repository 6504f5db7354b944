import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';
import type { Navigator } from '../src/toolkit/Navigator';

/** What a view model hands the common dialog it pushes. */
export interface DialogProps {
  title: string;
  message?: string;
  buttons: { label: string; action?: () => void }[];
}

/** The props of the dialog on top of `navigator`; the test fails when the top route is no dialog. */
export function topDialog(navigator: Navigator): DialogProps {
  expect(navigator.top?.name).toBe('dialog');
  return (navigator.top!.builder() as ReactElement<DialogProps>).props;
}

/** Presses the button labelled `label` of the dialog on top, as the dialog does: it closes, then acts. */
export async function pressDialogButton(navigator: Navigator, label: string): Promise<void> {
  const button = topDialog(navigator).buttons.find((b) => b.label === label);
  expect(button, `button ${label}`).toBeDefined();
  navigator.pop();
  button!.action?.();
  await vi.advanceTimersByTimeAsync(0);
}
