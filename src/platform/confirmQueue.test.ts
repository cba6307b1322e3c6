/*
 * Checks that waiting questions are shown in order and that each promise receives its own answer.
 */
import { enqueueQuestion, watchQuestions, type PendingQuestion } from './confirmQueue';

const question = (title: string) => ({ title, message: '', cancelText: 'No', confirmText: 'Yes' });

describe('the web dialog queue', () => {
  it('shows one question at a time, oldest first, and answers each once', async () => {
    const shown: (string | null)[] = [];
    let current: PendingQuestion | null = null;
    const stop = watchQuestions((first) => {
      current = first;
      shown.push(first?.request.title ?? null);
    });
    const first = enqueueQuestion(question('Sign out'));
    const second = enqueueQuestion(question('Job Complete?'));
    // Kept apart because answering moves current on to the next question, and the repeated answer
    // must go to the old one.
    const answered = current!;
    answered.answer(true);
    // A second tap on the same dialog changes nothing.
    answered.answer(false);
    current!.answer(false);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    // 'Sign out' appears twice because adding the second question also notifies the watcher, with
    // the first still in front.
    expect(shown).toEqual([null, 'Sign out', 'Sign out', 'Job Complete?', null]);
    stop();
  });
});
