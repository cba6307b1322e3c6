import { action, makeObservable, observable, observableRef, type ObservableMap } from 'mobx';
import type {
  ChatView,
  ConversationEntry,
  ConversationFlags,
  ConversationExtra,
  Id,
  MessagePatch,
  MessageRecord,
  Reference,
} from '@/core/contract/records';
import { ConversationIndex } from './conversationIndex';
import { groupByDay } from './dayGroups';
import { isRecord } from '@/core/isRecord';
import { conversationKey } from './keys';

function isMessage(value: unknown): value is MessageRecord {
  return isRecord(value) && value.id !== undefined && value.id !== null;
}

// The default of `extra`: one shared record, so that most calls skip the extra step.
const NO_EXTRA: ConversationExtra = Object.freeze({});

// Where an entry keeps its index: a property that enumeration, copies and comparisons skip.
const INDEX = Symbol('conversation index');
type IndexedEntry = ConversationEntry & { [INDEX]?: ConversationIndex };

function indexOf(entry: IndexedEntry): ConversationIndex {
  let index = entry[INDEX];
  if (!index) {
    index = new ConversationIndex();
    Object.defineProperty(entry, INDEX, { value: index });
  }
  return index;
}

/** The flags the entry holds; one it never received stays out. */
function flagsOf(entry: ConversationEntry): ConversationFlags {
  const flags: ConversationFlags = {};
  if (entry.chatEnabled !== undefined) flags.chatEnabled = entry.chatEnabled;
  if (entry.hasMore !== undefined) flags.hasMore = entry.hasMore;
  if (entry.priceActionEnabled !== undefined) flags.priceActionEnabled = entry.priceActionEnabled;
  return flags;
}

export class ChatStore {
  /**
   * One conversation per service, keyed by the reference in small letters. The entries are
   * plain records changed by the operations below, which tell the readers of `chat`.
   */
  services: ObservableMap<string, ConversationEntry> = observable.map(undefined, { deep: false });
  /** Reference (small letters) of the conversation open on screen; empty text once closed. */
  activeServiceChat: string | null = null;

  constructor() {
    makeObservable(this, {
      services: observableRef,
      activeServiceChat: observable,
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
    reference: Reference,
    messages?: MessageRecord | readonly MessageRecord[],
    add?: boolean,
    extra: ConversationExtra = NO_EXTRA,
  ): void {
    const key = conversationKey(reference);
    let entry = this.services.get(key);
    if (!entry) {
      entry = {};
      this.services.set(key, entry);
    }
    const index = indexOf(entry);
    let changed = false;
    if (add === true) {
      if (Array.isArray(messages)) changed = this.appendPage(entry, index, messages);
      else if (isMessage(messages)) changed = this.addNewest(entry, index, messages);
    } else if (Array.isArray(messages)) {
      changed = this.replacePage(entry, index, messages);
    }
    if (extra !== NO_EXTRA && isRecord(extra)) {
      this.setExtra(entry, index, extra);
      changed = true;
    }
    if (changed) index.changed();
  }

  /** Shallow-merges the patch into the first message with that id. */
  updateConversation(id: Id, reference: Reference, patch: MessagePatch): void {
    if (!isRecord(patch)) return;
    const entry = this.services.get(conversationKey(reference));
    const list = entry?.conversations;
    if (!entry || !Array.isArray(list)) return;
    const position = list.findIndex((message) => message?.id === id);
    if (position < 0) return;
    const index = indexOf(entry).sync(list);
    const updated = { ...list[position], ...patch };
    list[position] = updated;
    index.replacedAt(position, updated.id !== id);
    index.changed();
  }

  setActiveChat(reference: Reference | null): void {
    this.activeServiceChat = conversationKey(reference);
  }

  /** The conversation grouped by day (newest day first) with its flags. */
  chat(reference: Reference): ChatView {
    const key = conversationKey(reference);
    const entry = this.services.get(key);
    const view: ChatView = { conversations: [] };
    if (!entry) return view;
    const index = indexOf(entry);
    index.observed();
    const list = entry.conversations;
    if (Array.isArray(list) && list.length > 0) {
      const messages = list.slice();
      const times = index.sync(list).timesOf(messages);
      view.conversations = groupByDay(messages, times);
    }
    return Object.assign(view, flagsOf(entry));
  }

  /**
   * The conversation's flags alone, without grouping its messages: for readers that redraw on a
   * flag (the input bar, the header menu, price actions), whatever the length of the chat.
   */
  flags(reference: Reference): ConversationFlags {
    const entry = this.services.get(conversationKey(reference));
    if (!entry) return {};
    indexOf(entry).observed();
    return flagsOf(entry);
  }

  /** The messages held, newest first, as stored (read-only; callers copy what they keep). */
  messagesOf(reference: Reference): readonly MessageRecord[] {
    const entry = this.services.get(conversationKey(reference));
    if (!entry) return [];
    indexOf(entry).observed();
    return Array.isArray(entry.conversations) ? entry.conversations : [];
  }

  private setExtra(entry: ConversationEntry, index: ConversationIndex, extra: ConversationExtra) {
    for (const field of Object.keys(extra) as (keyof ConversationExtra)[]) {
      if (field === 'conversations') {
        const value: unknown = extra.conversations;
        if (Array.isArray(value)) {
          entry.conversations = value.filter(isMessage);
          index.sync(entry.conversations);
        }
      } else {
        entry[field] = extra[field];
      }
    }
  }

  /** A first page: the ids are collected in the same pass that drops records without one. */
  private replacePage(
    entry: ConversationEntry,
    index: ConversationIndex,
    messages: readonly unknown[],
  ): boolean {
    const page: MessageRecord[] = [];
    const ids = new Set<Id>();
    for (let i = 0; i < messages.length; i++) {
      const message = messages[i];
      if (!isMessage(message)) continue;
      page.push(message);
      ids.add(message.id);
    }
    if (page.length === 0) return false;
    entry.conversations = page;
    index.adopt(page, ids);
    return true;
  }

  private appendPage(
    entry: ConversationEntry,
    index: ConversationIndex,
    messages: readonly unknown[],
  ): boolean {
    if (messages.length === 0) return false;
    const list = this.listOf(entry);
    // Ids go into the index as they are taken, which also drops repeats within the page.
    const held = index.sync(list).ids;
    const start = list.length;
    for (let i = 0; i < messages.length; i++) {
      const message = messages[i];
      if (!isMessage(message) || held.has(message.id)) continue;
      held.add(message.id);
      list.push(message);
    }
    if (list.length === start) return false;
    index.addedAtEnd(list.length - start);
    return true;
  }

  private addNewest(
    entry: ConversationEntry,
    index: ConversationIndex,
    message: MessageRecord,
  ): boolean {
    const list = this.listOf(entry);
    const held = index.sync(list).ids;
    if (held.has(message.id)) return false;
    held.add(message.id);
    list.unshift(message);
    index.addedInFront(1);
    return true;
  }

  private listOf(entry: ConversationEntry): MessageRecord[] {
    if (!Array.isArray(entry.conversations)) entry.conversations = [];
    return entry.conversations;
  }
}
