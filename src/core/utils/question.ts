import { ChangeNotifier } from './changeNotifier';

/**
 * One question at a time, answered through a promise; a dialog or a view puts it on screen. A
 * second question replaces the first, which gets `unanswered`, as does one closed without an answer.
 */
export class Question<R, A> extends ChangeNotifier {
  private asked: R | null = null;
  private settle: ((answer: A) => void) | null = null;

  constructor(private readonly unanswered: A) {
    super();
  }

  /** The question on screen; after an answer, the last one, so it does not go blank as it fades. */
  get request(): R | null {
    return this.asked;
  }

  get isOpen(): boolean {
    return this.settle !== null;
  }

  readonly ask = (request: R): Promise<A> => {
    this.settle?.(this.unanswered);
    return new Promise<A>((resolve) => {
      this.settle = resolve;
      this.asked = request;
      this.notifyListeners();
    });
  };

  /** Closes the question with this answer; does nothing while none is open. */
  readonly answer = (answer: A): void => {
    const resolve = this.settle;
    if (!resolve) return;
    this.settle = null;
    this.notifyListeners();
    resolve(answer);
  };

  /**
   * Answers `request` if it is still the question on screen: a dialog's late close (its fade-out
   * ending) must not answer a newer question asked meanwhile.
   */
  readonly answerIfStill = (request: R | null, answer: A): void => {
    if (request !== null && request === this.asked) this.answer(answer);
  };

  /** Closes the question without an answer. */
  readonly dismiss = (): void => this.answer(this.unanswered);
}
