/*
 * Binds the list factory to three stages once, at module load, so each list is one fixed component
 * type that React can keep mounted between renders.
 */
import { makeServiceList } from './makeServiceList';
import { OngoingServiceRow, PastServiceRow } from './serviceRows';
import { UpcomingServiceItem } from './UpcomingServiceItem';

export { makeServiceList, type ServiceListProps } from './makeServiceList';
export { UpcomingServiceItem } from './UpcomingServiceItem';

export const UpcomingServiceList = makeServiceList('upcoming', UpcomingServiceItem);
export const OngoingServiceList = makeServiceList('ongoing', OngoingServiceRow);
export const PastServiceList = makeServiceList('past', PastServiceRow);
