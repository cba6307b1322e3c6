export {
  PopupMenuHost,
  usePopupMenu,
  type PopupMenuItem,
  type PopupMenuRequest,
} from './PopupMenuHost';
