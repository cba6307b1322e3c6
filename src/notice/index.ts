export {
  showNotice,
  dismissNotice,
  currentNotice,
  subscribeNotice,
  type Notice,
  type NoticeDuration,
} from './noticeCenter';
