/*
 * Checks that `AppDialog` fetches its dialog lazily, keeps it after a success and tries again
 * after a failure. Both cases share one `Question`, so each must answer what it opens before the
 * next one starts.
 */
import { describe, expect, it } from 'vitest';

import { AppDialog } from './appDialog';
import type { ConfirmRequest, LoadedDialog } from './confirmQuestion';
import { Question } from '../core/utils/question';

const request: ConfirmRequest = {
  title: 'Enable?',
  message: 'Body',
  confirmLabel: 'Enable',
  cancelLabel: 'Not now',
};

describe('AppDialog', () => {
  const question = new Question<ConfirmRequest, boolean>(false);
  const loaded: LoadedDialog = { View: () => null, ask: question.ask };

  it('fetches its code with the first question, once, and asks through it', async () => {
    let fetches = 0;
    const dialog = new AppDialog(async () => {
      fetches++;
      return loaded;
    });
    expect(dialog.view).toBeNull();
    const answer = dialog.ask(request);
    // `ask` awaits the fetch before it opens the question, so the test polls until there is
    // something to answer.
    await expect.poll(() => question.isOpen).toBe(true);
    expect(dialog.view).toBe(loaded.View);
    question.answer(true);
    await expect(answer).resolves.toBe(true);
    const again = dialog.ask(request);
    // No poll here: with the dialog loaded, `ask` reaches the question without awaiting first.
    question.answer(false);
    await expect(again).resolves.toBe(false);
    expect(fetches).toBe(1);
  });

  it('code that cannot be fetched rejects without asking; the next question fetches again', async () => {
    let fail = true;
    const dialog = new AppDialog(async () => {
      if (fail) throw new Error('offline');
      return loaded;
    });
    await expect(dialog.ask(request)).rejects.toThrow('offline');
    expect(question.isOpen).toBe(false);
    // The failed fetch stored nothing, so the next `ask` calls the fetcher again.
    fail = false;
    const answer = dialog.ask(request);
    await expect.poll(() => question.isOpen).toBe(true);
    question.answer(true);
    await expect(answer).resolves.toBe(true);
  });
});
