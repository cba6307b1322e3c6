import { announceResync } from '@/core/resync';
import { dismissConnectionNotice } from './connectionNotice';

/**
 * A real-time path is back and carries events again: the connection notice goes, and whatever
 * the app may have missed while it was down is fetched again by those who hold it.
 */
export function realtimePathBack(): void {
  dismissConnectionNotice();
  announceResync();
}
