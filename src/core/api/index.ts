export { apiRequest, requestReply, type HttpMethod } from './apiRequest';
export { onApiAnswer, type ApiAnswer } from './answers';
export {
  describeFailure,
  failureMessage,
  isFailure,
  toFieldMessages,
  unexpectedFailure,
  type Failure,
  type FailureOutcome,
  type FailureReading,
  type FieldMessages,
} from './failure';
export type { HeaderRecord } from './headers';
export type { Payload } from './url';
