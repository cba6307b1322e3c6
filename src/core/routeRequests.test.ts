/*
 * Exercises the single waiting slot and the single installed answer of the route requests. Both
 * are module variables that outlast a case, so each case has to leave the slot empty and its
 * answer removed, or the next one would be handed a stale request.
 */
import {
  answerRouteRequests,
  deliverWaitingRouteRequest,
  requestRoute,
  type RouteRequest,
} from './routeRequests';

const chat = (reference: string): RouteRequest => ({
  route: 'Chat',
  params: { reference, service: 'Plumbing', firstName: 'Ada', avatar: '', sourceType: 'upcoming' },
});

describe('route requests', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('hands a request made before any answer to the answer once installed, once', () => {
    requestRoute(chat('early'));
    const answer = jest.fn(() => true);
    stop = answerRouteRequests(answer);
    // Installing the answer already delivered the request, so this call finds nothing waiting.
    deliverWaitingRouteRequest();
    expect(answer.mock.calls).toEqual([[chat('early')]]);
  });

  it('keeps a request the navigation cannot take yet, and only the latest one', () => {
    let ready = false;
    const opened: string[] = [];
    stop = answerRouteRequests((request) => {
      if (!ready) return false;
      opened.push(request.params.reference);
      return true;
    });
    requestRoute(chat('first'));
    requestRoute(chat('second'));
    expect(opened).toEqual([]);
    ready = true;
    deliverWaitingRouteRequest();
    deliverWaitingRouteRequest();
    // 'second' overwrote 'first' in the slot, and the repeated delivery found the slot empty.
    expect(opened).toEqual(['second']);
    requestRoute(chat('third'));
    expect(opened).toEqual(['second', 'third']);
  });

  it('sends nothing to an answer that was removed', () => {
    const answer = jest.fn(() => true);
    // Installs the answer and at once calls the removal it returns.
    answerRouteRequests(answer)();
    requestRoute(chat('late'));
    expect(answer).not.toHaveBeenCalled();
    // The next answer takes it.
    const next = jest.fn(() => true);
    stop = answerRouteRequests(next);
    expect(next).toHaveBeenCalledWith(chat('late'));
  });
});
