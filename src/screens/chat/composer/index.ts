export { ChatComposer, type ChatComposerProps } from './ChatComposer';
export { MoreActionsModal, type MoreActionsModalProps } from './MoreActionsModal';
