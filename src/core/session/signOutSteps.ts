import { baseErrorHandler } from '@/core/baseErrorHandler';

// Modules that hold something of the signed-in user outside the stores (the open connections,
// a conversation's pending sends, a search in progress) register how to forget it; sign-out
// runs every step, so the next user starts with nothing of the last one.

type SignOutStep = () => void;

const steps = new Set<SignOutStep>();

/** Runs the step at every sign-out; returns its removal. */
export function onSignOut(step: SignOutStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

/** Runs every registered step; one that throws does not keep the others from running. */
export function runSignOutSteps(): void {
  for (const step of [...steps]) {
    try {
      step();
    } catch (error) {
      baseErrorHandler(error);
    }
  }
}
