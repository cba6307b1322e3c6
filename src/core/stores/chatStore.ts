import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  type ObservableMap,
} from 'mobx';
import type { ChatView, ConversationEntry, Id, MessageRecord } from '@/core/contract/records';
import { ConversationIndex } from './conversationIndex';
import { groupByDay } from './dayGroups';
import { conversationKey, isRecord } from './keys';

function isMessage(value: unknown): value is MessageRecord {
  return isRecord(value) && value.id !== undefined && value.id !== null;
}

// The default of `extra`: one shared record, so that most calls skip the extra step.
const NO_EXTRA: Partial<ConversationEntry> = Object.freeze({});

function newEntry(): ConversationEntry {
  // Messages are replaced, never changed in place; any list assigned becomes a shallow
  // observable list, which the conversation index can follow.
  return observable(
    { conversations: undefined } as ConversationEntry,
    { conversations: observableShallow },
    { deep: false },
  );
}

export class ChatStore {
  /** One conversation per service, keyed by the reference in small letters. */
  services: ObservableMap<string, ConversationEntry> = observable.map(undefined, { deep: false });
  /** Reference (small letters) of the conversation open on screen; empty text once closed. */
  activeServiceChat: string | null = null;

  private readonly indexes = new Map<string, ConversationIndex>();

  constructor() {
    makeObservable<ChatStore, 'indexes'>(this, {
      services: observableRef,
      activeServiceChat: observable,
      indexes: false,
      addConversation: action,
      updateConversation: action,
      setActiveChat: action,
    });
  }

  /**
   * With add true, a list is appended (an older page) and one record goes in front (a new
   * message), in both cases skipping ids already held; otherwise a non-empty list replaces
   * the messages. The extra properties are set on the entry in every case.
   */
  addConversation(
    reference: unknown,
    messages?: unknown,
    add?: unknown,
    extra: Partial<ConversationEntry> = NO_EXTRA,
  ): void {
    const key = conversationKey(reference);
    let entry = this.services.get(key);
    if (!entry) {
      entry = newEntry();
      this.services.set(key, entry);
    }

    if (add === true) {
      if (Array.isArray(messages)) this.appendPage(key, entry, messages);
      else if (isMessage(messages)) this.addNewest(key, entry, messages);
    } else if (Array.isArray(messages)) {
      this.replacePage(key, entry, messages);
    }

    if (extra !== NO_EXTRA && isRecord(extra)) {
      for (const field of Object.keys(extra)) {
        const value = extra[field];
        if (field === 'conversations') {
          if (Array.isArray(value)) entry.conversations = value.filter(isMessage);
        } else {
          entry[field] = value;
        }
      }
    }
  }

  /** Shallow-merges the patch into the first message with that id. */
  updateConversation(id: unknown, reference: unknown, patch: unknown): void {
    if (!isRecord(patch)) return;
    const list = this.services.get(conversationKey(reference))?.conversations;
    if (!Array.isArray(list)) return;
    const position = list.findIndex((message) => message?.id === id);
    if (position >= 0) list[position] = { ...list[position], ...patch } as MessageRecord;
  }

  setActiveChat(reference: unknown): void {
    this.activeServiceChat = conversationKey(reference);
  }

  /** The conversation grouped by day (newest day first) with its flags. */
  chat(reference: unknown): ChatView {
    const key = conversationKey(reference);
    const entry = this.services.get(key);
    const view: ChatView = { conversations: [] };
    if (!entry) return view;
    const list = entry.conversations;
    if (Array.isArray(list) && list.length > 0) {
      const messages = list.slice();
      const times = this.indexOf(key, list).timesOf(messages);
      view.conversations = groupByDay(messages, times);
    }
    if ('chatEnabled' in entry) view.chatEnabled = entry.chatEnabled;
    if ('hasMore' in entry) view.hasMore = entry.hasMore;
    if ('priceActionEnabled' in entry) view.priceActionEnabled = entry.priceActionEnabled;
    return view;
  }

  /** A first page: the ids are collected in the same pass that drops records without one. */
  private replacePage(key: string, entry: ConversationEntry, messages: unknown[]): void {
    const page: MessageRecord[] = [];
    const ids = new Set<Id>();
    for (let i = 0; i < messages.length; i++) {
      const message = messages[i];
      if (!isMessage(message)) continue;
      page.push(message);
      ids.add(message.id);
    }
    if (page.length === 0) return;
    entry.conversations = page;
    this.indexFor(key).adopt(entry.conversations as MessageRecord[], ids);
  }

  private appendPage(key: string, entry: ConversationEntry, messages: unknown[]): void {
    if (messages.length === 0) return;
    const list = this.listOf(entry);
    const index = this.indexOf(key, list);
    // Ids go into the index as they are taken, which also drops repeats within the page.
    const held = index.ids;
    const page: MessageRecord[] = [];
    for (let i = 0; i < messages.length; i++) {
      const message = messages[i];
      if (!isMessage(message) || held.has(message.id)) continue;
      held.add(message.id);
      page.push(message);
    }
    if (page.length > 0) index.insert(list, page, false);
  }

  private addNewest(key: string, entry: ConversationEntry, message: MessageRecord): void {
    const list = this.listOf(entry);
    const index = this.indexOf(key, list);
    const held = index.ids;
    if (held.has(message.id)) return;
    held.add(message.id);
    index.insert(list, [message], true);
  }

  private listOf(entry: ConversationEntry): MessageRecord[] {
    if (!Array.isArray(entry.conversations)) entry.conversations = [];
    return entry.conversations as MessageRecord[];
  }

  private indexOf(key: string, list: readonly MessageRecord[]): ConversationIndex {
    return this.indexFor(key).sync(list);
  }

  private indexFor(key: string): ConversationIndex {
    let index = this.indexes.get(key);
    if (!index) {
      index = new ConversationIndex();
      this.indexes.set(key, index);
    }
    return index;
  }
}
