export {
  showNotice,
  dismissNotice,
  dismissNoticeOf,
  currentNotice,
  subscribeNotice,
  noticeScreenShown,
  type NoticeOptions,
  type Notice,
  type NoticeDuration,
} from './noticeCenter';
