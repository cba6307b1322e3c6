import type { ConfirmDialogRequest } from './confirmDialogTypes';

// Questions waiting for the web build's own dialog, oldest first: the host draws the first one.

export interface PendingQuestion {
  request: ConfirmDialogRequest;
  answer: (confirmed: boolean) => void;
}

type Listener = (first: PendingQuestion | null) => void;

const waiting: PendingQuestion[] = [];
const listeners = new Set<Listener>();

function announce(): void {
  const first = waiting[0] ?? null;
  for (const listener of listeners) listener(first);
}

export function enqueueQuestion(request: ConfirmDialogRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const question: PendingQuestion = {
      request,
      answer: (confirmed) => {
        const at = waiting.indexOf(question);
        if (at === -1) return;
        waiting.splice(at, 1);
        resolve(confirmed);
        announce();
      },
    };
    waiting.push(question);
    announce();
  });
}

/** Calls the listener with the question to show now, at once and after every change. */
export function watchQuestions(listener: Listener): () => void {
  listeners.add(listener);
  listener(waiting[0] ?? null);
  return () => {
    listeners.delete(listener);
  };
}
