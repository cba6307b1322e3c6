export { ChatHeaderTitle, type ChatHeaderTitleProps } from './ChatHeaderTitle';
export {
  CANCEL_ENTRY,
  ChatHeaderMenu,
  type ChatHeaderMenuProps,
  type HeaderMenuRequest,
} from './ChatHeaderMenu';
