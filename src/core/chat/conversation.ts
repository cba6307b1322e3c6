import { action, makeObservable, observable, runInAction } from 'mobx';
import { formatAmount } from '@/format';
import { showNotice } from '@/notice';
import { failureMessage, requestReply } from '@/core/api';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import {
  parseConversationPage,
  parseSendReply,
  type ConversationPage,
} from '@/core/contract/chatReplies';
import { endpoints } from '@/core/contract/endpoints';
import type { IncomingMessage } from '@/core/contract/payloads';
import type {
  ConversationFlags,
  Id,
  MessageRecord,
  Reference,
  Stage,
} from '@/core/contract/records';
import { onResync } from '@/core/resync';
import { chatStore, serviceStore } from '@/core/stores';
import { newUniqueId } from '@/platform/uniqueId';
import { CHAT_NOTICES, PRICE_SUMMARY } from './copy';
import { isEmojiOnly } from './emoji';
import { mergeFirstPage } from './mergePage';
import { markOwnMessage, stageOfService } from './messageStatus';
import { enterChat, leaveChat, recordOpenChat } from './openChats';
import { PictureDraft } from './pictureDraft';
import { readPriceAmount } from './priceAmount';
import { attachConversation, emitReadReceipt, usableSocket, type ChatSocket } from './socketLink';

/** What the user can send from the input bar. */
export type OutgoingType = 'text' | 'image' | 'price';

export type OpenOutcome = 'loaded' | 'failed' | 'closed';

export interface ConversationOptions {
  reference: Reference;
  /** The list the chat was opened from; null when the route did not say (a reload). */
  stage: Stage | null;
  /** The shared socket as the screen received it; the placeholder when there is none. */
  socket: unknown;
}

// An older page that only repeats messages held (new messages shift the server's pages) is
// followed by the next one, a few pages at most.
const OLDER_PAGE_TRIES = 3;

const now = () => new Date().toISOString();

/** What was typed, recovered from a message held: a price is held in the money format. */
function typedContent(message: MessageRecord): string {
  return message.type === 'price' ? message.message.replace(/\D/g, '') : message.message;
}

/**
 * One chat on screen: it opens the conversation (handlers, read receipt, first page), loads
 * older pages, sends and retries the user's messages, takes the other party's, and catches up
 * after the connection comes back. The screen calls it and draws what the stores hold; every
 * reply that comes after `close` changes nothing on screen.
 */
export class Conversation {
  readonly reference: Reference;
  /** The list the service is in, as the route said or the first page told. */
  stage: Stage | null;
  firstLoad = true;
  loadedMessages = false;
  loadingMore = false;
  /** The last page asked for. */
  page = 1;
  readonly picture = new PictureDraft();

  private socket: ChatSocket | null;
  private detach: (() => void) | null = null;
  private stopResync: (() => void) | null = null;
  /** Bumped by `open` and `close`: a reply of an earlier session is dropped. */
  private session = 0;
  private isOpen = false;
  private catchUpTurn = 0;
  /** The latest read receipt that could not go yet; it goes when the connection is back. */
  private unsentReceipt: { id: Id | null } | null = null;
  /** Contents as typed, so that a retry posts exactly what the first try posted. */
  private readonly typed = new Map<Id, string>();

  constructor({ reference, stage, socket }: ConversationOptions) {
    this.reference = reference;
    this.stage = stage;
    this.socket = usableSocket(socket);
    makeObservable<Conversation, 'applyFirstPage'>(this, {
      stage: observable,
      firstLoad: observable,
      loadedMessages: observable,
      loadingMore: observable,
      page: observable,
      applyFirstPage: action,
    });
  }

  /** For the record of the open chat. */
  get loaded(): boolean {
    return this.isOpen && this.loadedMessages;
  }

  /** Attaches the handlers, tells the server the chat is read and loads the first page. */
  open(): Promise<OpenOutcome> {
    const session = ++this.session;
    this.isOpen = true;
    runInAction(() => {
      this.firstLoad = !this.loadedMessages;
      this.loadingMore = false;
    });
    enterChat(this);
    this.attach();
    this.stopResync?.();
    this.stopResync = onResync(() => this.catchUp());
    this.readConversation(null, true);
    return this.loadFirstPage(session);
  }

  /** The screen has gone: nothing of this chat runs any more and it is no longer open. */
  close(): void {
    this.session += 1;
    this.isOpen = false;
    this.detach?.();
    this.detach = null;
    this.stopResync?.();
    this.stopResync = null;
    this.picture.discard();
    leaveChat(this);
  }

  /** The next older page, when the server has one and none is on its way. */
  async loadOlder(): Promise<void> {
    if (!this.isOpen || !this.loadedMessages || this.loadingMore) return;
    if (chatStore.flags(this.reference).hasMore !== true) return;
    const session = this.session;
    runInAction(() => {
      this.loadingMore = true;
      this.page += 1;
    });
    try {
      for (let tries = 1; ; tries++) {
        const page = await this.requestPage(this.page);
        if (session !== this.session) return;
        const before = chatStore.messagesOf(this.reference).length;
        chatStore.addConversation(this.reference, page.messages, true, page.flags);
        const added = chatStore.messagesOf(this.reference).length > before;
        if (added || page.flags.hasMore !== true || tries >= OLDER_PAGE_TRIES) break;
        runInAction(() => (this.page += 1));
      }
    } catch (failure) {
      if (session !== this.session) return;
      showNotice(failureMessage(failure, CHAT_NOTICES.olderFailed));
      // The page that failed is asked for again next time, so no messages are skipped.
      runInAction(() => (this.page -= 1));
    } finally {
      if (session === this.session) runInAction(() => (this.loadingMore = false));
    }
  }

  /**
   * Adds one of the user's messages as pending and posts it. Returns its id, or null when
   * there is nothing to send (an empty text, a price that is not a positive whole amount).
   */
  send(type: OutgoingType, content: string): Id | null {
    if (typeof content !== 'string' || content.trim() === '') return null;
    if (type === 'price' && readPriceAmount(content) === null) return null;
    const typed = type === 'price' ? (readPriceAmount(content) as string) : content;
    const record: MessageRecord = {
      id: newUniqueId(),
      type,
      message: type === 'price' ? formatAmount(typed) : typed,
      date: now(),
      sent_by_auth_user: true,
      status: 'pending',
    };
    if (type === 'text' && isEmojiOnly(typed)) record.is_emoji = true;
    this.typed.set(record.id, typed);
    runInAction(() => {
      chatStore.addConversation(this.reference, record, true);
      this.updateRow(record, true);
    });
    void this.deliver(record.id, type, typed);
    return record.id;
  }

  /** Sends a failed message again, with the same id, through the same steps. */
  retry(id: Id): boolean {
    const message = chatStore.messagesOf(this.reference).find((item) => item?.id === id);
    if (!message || message.sent_by_auth_user !== true || message.status !== 'error') return false;
    const type = message.type as OutgoingType;
    markOwnMessage(this.reference, id, this.rowStage(), 'pending');
    void this.deliver(id, type, this.typed.get(id) ?? typedContent(message));
    return true;
  }

  /** A message of the other party on this chat. */
  receive(incoming: IncomingMessage): void {
    if (!this.isOpen) return;
    const record: MessageRecord = {
      id: incoming.id,
      type: incoming.type,
      message: incoming.message,
      date: incoming.date ?? now(),
      sent_by_auth_user: false,
      status: null,
    };
    if (incoming.is_emoji !== undefined) record.is_emoji = incoming.is_emoji;
    runInAction(() => {
      chatStore.addConversation(this.reference, record, true);
      this.updateRow(record, false);
    });
    this.readConversation(incoming.id, false);
  }

  /**
   * Tells the server what the user has read: everything (no id) when the chat opens, else up
   * to a message just received. Without a connection the receipt waits for it to come back,
   * and is never taken for sent. With `local` the row's unread styling goes at once.
   */
  readConversation(id: Id | null, local: boolean): void {
    if (!this.socket) {
      showNotice(CHAT_NOTICES.connectionTrouble, 'long');
      return;
    }
    this.unsentReceipt = { id };
    this.flushReceipt();
    if (local) {
      const stage = this.rowStage();
      if (stage) serviceStore.updateMessageStatus('local', stage, this.reference, null);
    }
  }

  /** After a reconnect: fetches the first page again and merges it with what is held. */
  catchUp(): void {
    if (!this.isOpen) return;
    this.followSocket();
    this.flushReceipt();
    if (!this.loadedMessages) return;
    const session = this.session;
    const turn = ++this.catchUpTurn;
    const heldAtRequest = this.heldIds();
    this.requestPage(1)
      .then((page) => {
        if (session !== this.session || turn !== this.catchUpTurn) return;
        this.applyFirstPage(page, heldAtRequest, true);
      })
      // The next reconnect tries again; meanwhile the chat shows what it holds.
      .catch(baseErrorHandler);
  }

  private async loadFirstPage(session: number): Promise<OpenOutcome> {
    const heldAtRequest = this.heldIds();
    try {
      const page = await this.requestPage(1);
      if (session !== this.session) return 'closed';
      this.applyFirstPage(page, heldAtRequest, false);
      recordOpenChat();
      return 'loaded';
    } catch {
      if (session !== this.session) return 'closed';
      this.isOpen = false;
      leaveChat(this);
      showNotice(CHAT_NOTICES.fetchFailed, 'long');
      return 'failed';
    }
  }

  private applyFirstPage(
    page: ConversationPage,
    heldAtRequest: ReadonlySet<Id>,
    keepOlder: boolean,
  ): void {
    if (page.stage) {
      serviceStore.updateService(page.stage, { reference: this.reference, unread_messages: null });
      if (!this.stage) this.stage = page.stage;
    }
    const held = chatStore.messagesOf(this.reference);
    const merged = mergeFirstPage(held, page.messages, { heldAtRequest, keepOlder });
    const flags: ConversationFlags = { ...page.flags };
    if (merged.keptOlder) {
      // The older pages held still stand, and so does what the last of them said.
      const hasMore = chatStore.flags(this.reference).hasMore;
      if (hasMore !== undefined) flags.hasMore = hasMore;
    } else {
      this.page = 1;
    }
    if (merged.messages.length > 0) {
      chatStore.addConversation(this.reference, merged.messages, false, flags);
    } else {
      chatStore.addConversation(this.reference, undefined, false, { ...flags, conversations: [] });
    }
    this.firstLoad = false;
    this.loadedMessages = true;
  }

  private requestPage(page: number): Promise<ConversationPage> {
    return requestReply(parseConversationPage, 'GET', endpoints.conversation(this.reference), {
      read: 'yes',
      page,
    });
  }

  /** The one send path, for a first try and every retry: the same id each time. */
  private async deliver(id: Id, type: OutgoingType, content: string): Promise<void> {
    try {
      const reply = await requestReply(parseSendReply, 'POST', endpoints.message(this.reference), {
        reference: this.reference,
        type,
        message: content,
        id,
      });
      markOwnMessage(this.reference, id, reply.stage ?? this.rowStage(), 'sent');
    } catch {
      markOwnMessage(this.reference, id, this.rowStage(), 'error');
      if (this.isOpen) showNotice(CHAT_NOTICES.sendFailed, 'long');
    }
  }

  /** The service's row shows the newest message as its summary. */
  private updateRow(record: MessageRecord, own: boolean): void {
    const stage = this.rowStage();
    if (!stage) return;
    let summary = record.message;
    if (record.type === 'price') summary = own ? PRICE_SUMMARY.sent : PRICE_SUMMARY.received;
    serviceStore.updateService(stage, {
      reference: this.reference,
      last_message: {
        id: record.id,
        type: record.type,
        message: summary,
        time: now(),
        status: own ? 'pending' : null,
        sent_by_me: own,
      },
    });
  }

  /** The list that holds the service now (a price approval moves it), else the route's. */
  private rowStage(): Stage | null {
    return stageOfService(this.reference) ?? this.stage;
  }

  private heldIds(): Set<Id> {
    const ids = new Set<Id>();
    for (const message of chatStore.messagesOf(this.reference)) ids.add(message?.id);
    return ids;
  }

  private attach(): void {
    this.detach?.();
    this.detach = null;
    const socket = this.socket;
    if (socket) {
      this.detach = attachConversation(socket, this.reference, {
        onMessage: (message) => this.receive(message),
        onConnect: () => this.flushReceipt(),
      });
    }
    if (!this.detach) showNotice(CHAT_NOTICES.connectionTrouble, 'long');
  }

  /** A new connection may replace the shared one after a sign-in renewal; the chat follows it. */
  private followSocket(): void {
    const shared = usableSocket(serviceStore.socketInstance);
    if (shared && shared !== this.socket) {
      this.socket = shared;
      this.attach();
    }
  }

  private flushReceipt(): void {
    const receipt = this.unsentReceipt;
    if (!receipt || !this.socket) return;
    if (emitReadReceipt(this.socket, this.reference, receipt.id)) this.unsentReceipt = null;
  }
}
