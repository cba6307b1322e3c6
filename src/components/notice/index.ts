export { showNotice, dismissNotice, type NoticeDuration } from './noticeCenter';
export { NoticeHost } from './NoticeHost';
