// The local back-end as a process of its own, for tests that stop it (SIGTERM), kill it (SIGKILL)
// and start it again on the same port with the same data.
export {
  startChildServer,
  type ChildServer,
  type ChildServerOptions,
} from '../../server/test/support/childServer';
