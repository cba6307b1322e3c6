export { ChatScreen } from './ChatScreen';
export { ChatHeaderMenu, ChatHeaderTitle, type HeaderMenuRequest } from './header';
