export { NoticeHost } from './NoticeHost';
