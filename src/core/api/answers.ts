/** What the server answered to one request: its status, and whether it carried a sign-in. */
export interface ApiAnswer {
  status: number;
  signedIn: boolean;
}

type AnswerListener = (answer: ApiAnswer) => void;

const listeners = new Set<AnswerListener>();

/** Hears the status of every answer the API gives, for modules that watch the session's health. */
export function onApiAnswer(listener: AnswerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceApiAnswer(answer: ApiAnswer): void {
  listeners.forEach((listener) => listener(answer));
}
