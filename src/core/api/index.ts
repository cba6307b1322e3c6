export { apiRequest, type HttpMethod } from './apiRequest';
export { isFailure, unexpectedFailure, type Failure } from './failure';
export type { HeaderRecord } from './headers';
export type { Payload } from './url';
