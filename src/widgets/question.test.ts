/*
 * Checks how a question settles the promise that `ask` returns, with real `Question` objects and
 * no dialog drawn. The constructor's value stands for "no answer": false where a yes/no is asked,
 * null where text is expected. Every test builds its own instance, so no open question carries
 * over from one to the next.
 */
import { describe, expect, it } from 'vitest';

import type { ConfirmRequest } from './confirmQuestion';
import { Question } from '../core/utils/question';

const request: ConfirmRequest = {
  title: 'Enable?',
  message: 'Body',
  confirmLabel: 'Enable',
  cancelLabel: 'Not now',
};

describe('Question', () => {
  it('answers the open question once; a second question answers the first no', async () => {
    const question = new Question<ConfirmRequest, boolean>(false);
    const first = question.ask(request);
    expect(question.isOpen).toBe(true);
    // Asking while the first is open settles the first with false, the constructor's value, so its
    // caller is not left waiting.
    const second = question.ask({ ...request, title: 'Again?' });
    await expect(first).resolves.toBe(false);
    question.answer(true);
    question.answer(false); // a late dismissal after the button
    await expect(second).resolves.toBe(true);
    // Closed, it keeps its last question on show while it fades.
    expect(question).toMatchObject({ isOpen: false, request: { title: 'Again?' } });
  });

  it('the late close of a fading dialog leaves a newer question open', async () => {
    const question = new Question<ConfirmRequest, boolean>(false);
    // Kept in a variable because the late close further down names the question it means by this
    // request object.
    const first = { ...request, title: 'Send it again?' };
    const answered = question.ask(first);
    question.answer(false);
    await expect(answered).resolves.toBe(false);
    const second = question.ask({ ...request, title: 'An earlier request is not settled' });
    // The first dialog's fade-out ends only now.
    question.answerIfStill(first, false);
    expect(question.isOpen).toBe(true);
    // Given the request now on show, the same call does answer.
    question.answerIfStill(question.request, true);
    await expect(second).resolves.toBe(true);
  });

  it('closed without an answer, it answers what stands for none', async () => {
    const scan = new Question<null, string | null>(null);
    const first = scan.ask(null);
    scan.dismiss();
    await expect(first).resolves.toBeNull();
    expect(scan.isOpen).toBe(false);
  });
});
