/*
 * Turns a stage and a service record into a route name with its parameters, and leaves the
 * navigating to the caller. The fields shared by the stages are gathered once, then each branch
 * adds its own.
 */
import type { ServiceRecord, Stage } from '@/core/contract/records';
import { firstWord } from '@/core/discovery';

export type ServiceRoute =
  | { route: 'Chat'; params: Record<string, unknown> }
  | { route: 'JobDetails'; params: Record<string, unknown> };

/** Where a tapped row leads: an upcoming service to its chat, the others to the job. */
export function serviceRoute(stage: Stage, record: ServiceRecord): ServiceRoute {
  // A record without a user still gets a route; the details of the other party are then undefined.
  const user = record.user ?? {};
  const party = {
    reference: record.reference,
    avatar: user.avatar,
    service: record.service,
    name: user.name,
    jobCount: user.jobs_count,
    reviews: user.reviews,
    rating: user.rating,
    distance: user.distance,
  };
  if (stage === 'upcoming') {
    return {
      route: 'Chat',
      params: {
        ...party,
        firstName: user.first_name,
        sourceType: 'upcoming',
        deadline: record.deadline,
      },
    };
  }
  if (stage === 'ongoing') {
    return {
      route: 'JobDetails',
      params: {
        ...party,
        firstName: user.first_name,
        statusText: 'Ongoing',
        charge: record.price,
        deadline: record.deadline,
        sourceType: 'ongoing',
      },
    };
  }
  // Here the first name is cut from the full name, so "Ada Obi" gives "Ada"; a missing name stays
  // undefined and never reaches firstWord.
  return {
    route: 'JobDetails',
    params: {
      ...party,
      firstName: user.name === undefined ? undefined : firstWord(user.name),
      sourceType: 'past',
      charge: record.price,
      rate: record.rate,
    },
  };
}
