// Modules below the navigation (a push tap) ask for a route here; the navigation layer answers.
// A request that comes before the navigation can take it waits, the latest one only.

export interface ChatRouteParams {
  reference: string;
  service: string;
  firstName: string;
  avatar: string;
  sourceType: string;
  /** The other party's figures, when the opener has them (a new request from discovery). */
  rating?: string | number;
  distance?: string;
  jobCount?: string | number;
  reviews?: unknown[];
}

/** The job's screen looks the service up by reference and stage; the record's fields may come too. */
export type JobDetailsRouteParams = Record<string, unknown> & {
  reference: string;
  sourceType: string;
};

export type RouteRequest =
  | { route: 'Chat'; params: ChatRouteParams }
  | { route: 'JobDetails'; params: JobDetailsRouteParams };

/** Opens the route or refuses it for good (true), or cannot take it yet (false). */
export type RouteRequestAnswer = (request: RouteRequest) => boolean;

let answer: RouteRequestAnswer | null = null;
let waiting: RouteRequest | null = null;

function deliver(): void {
  const request = waiting;
  if (request && answer?.(request)) {
    if (waiting === request) waiting = null;
  }
}

export function requestRoute(request: RouteRequest): void {
  waiting = request;
  deliver();
}

/** Installs the one answer (a later call replaces it) and hands it the waiting request. */
export function answerRouteRequests(next: RouteRequestAnswer): () => void {
  answer = next;
  deliver();
  return () => {
    if (answer === next) answer = null;
  };
}

/** The navigation calls this once it can take requests. */
export function deliverWaitingRouteRequest(): void {
  deliver();
}
