import { createAnnouncement } from '@/core/announcement';

// Modules that hold something of the signed-in user outside the stores (the open connections,
// a conversation's pending sends, a search in progress) register how to forget it; sign-out
// runs every step, so the next user starts with nothing of the last one.
const signOutSteps = createAnnouncement();

/** Runs the step at every sign-out; returns its removal. */
export const onSignOut = signOutSteps.listen;

/** Runs every registered step; one that throws does not keep the others from running. */
export const runSignOutSteps = signOutSteps.announce;
