import { createAnnouncement } from './announcement';

// Socket.IO and the channel deliver at most once: after either path comes back, whatever may
// have been missed while it was down is fetched again. The real-time layer announces the
// reconnect; the modules that hold server data (the service lists, the open chat) listen.
const resync = createAnnouncement();

/** Runs the listener after every reconnect of a real-time path; returns its removal. */
export const onResync = resync.listen;

/** Called by the real-time layer once a path is connected again after a loss. */
export const announceResync = resync.announce;
