export { NoticeHost } from './NoticeHost';
export { useNoticeClearance } from './useNoticeClearance';
