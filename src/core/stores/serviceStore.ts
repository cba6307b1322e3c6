import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Socket } from 'socket.io-client';
import {
  STAGES,
  type Id,
  type LastMessageStatus,
  type Reference,
  type ServicePatch,
  type ServiceRecord,
  type Stage,
  type StageListName,
} from '@/core/contract/records';
import { isRecord } from '@/core/isRecord';
import { referenceKey } from './keys';
import { ReferenceIndex } from './referenceIndex';

// The operations are typed; the checks below still keep a value that reaches them untyped (from
// plain JavaScript or a cast) from changing anything.
const stageSet: ReadonlySet<unknown> = new Set(STAGES);
const listNames: ReadonlySet<unknown> = new Set(STAGES.map((stage) => `${stage}Services`));
// Field names per stage, looked up rather than built on every call.
const LIST: Readonly<Record<Stage, StageListName>> = {
  upcoming: 'upcomingServices',
  ongoing: 'ongoingServices',
  past: 'pastServices',
};

function isStage(stage: unknown): stage is Stage {
  return stageSet.has(stage);
}

function isService(value: unknown): value is ServiceRecord {
  return isRecord(value) && referenceKey(value.reference) !== null;
}

/** The records of a call: one record or a list, without entries that have no reference. */
function serviceList(records: unknown): ServiceRecord[] | null {
  if (Array.isArray(records)) return records.filter(isService);
  if (isService(records)) return [records];
  return null;
}

function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/**
 * The record an event brings, laid over the one held: fields the event lacks stay, and the held
 * other party stays whatever the event says (a record published to both parties carries one
 * side's view). The event's record itself when it already holds everything.
 */
function overHeld(held: ServiceRecord | undefined, record: ServiceRecord): ServiceRecord {
  if (!held || held === record) return record;
  let copy = held.user !== undefined && held.user !== record.user;
  if (!copy) {
    for (const field in held) {
      if (!(field in record)) {
        copy = true;
        break;
      }
    }
  }
  if (!copy) return record;
  const merged: ServiceRecord = { ...held, ...record };
  if (held.user !== undefined) merged.user = held.user;
  return merged;
}

/** What the lists held at a moment; see `changeMark`. */
export interface ServicesMark {
  readonly held: Readonly<Record<Stage, ReadonlyMap<string, ServiceRecord>>>;
}

/** What `updateMessageStatus` applies to: one message id, the user's own messages, or any. */
export type MessageStatusTarget = Id | 'bulk' | 'local';

export class ServiceStore {
  upcomingServices: ServiceRecord[] = [];
  ongoingServices: ServiceRecord[] = [];
  pastServices: ServiceRecord[] = [];
  upcomingServicesHasMore = false;
  ongoingServicesHasMore = false;
  pastServicesHasMore = false;
  upcomingServicesFetching = true;
  ongoingServicesFetching = true;
  pastServicesFetching = true;
  socketConsumers: string[] = [];
  /** The shared socket; a plain field, its changes notify nobody. */
  socketInstance: Socket | null = null;
  payViaWebLinkActivated = false;

  private readonly indexes: Record<Stage, ReferenceIndex> = {
    upcoming: new ReferenceIndex(),
    ongoing: new ReferenceIndex(),
    past: new ReferenceIndex(),
  };

  constructor() {
    makeObservable<ServiceStore, 'indexes'>(this, {
      // Records are replaced, never changed in place, so the lists need not be deep.
      upcomingServices: observableShallow,
      ongoingServices: observableShallow,
      pastServices: observableShallow,
      upcomingServicesHasMore: observable,
      ongoingServicesHasMore: observable,
      pastServicesHasMore: observable,
      upcomingServicesFetching: observable,
      ongoingServicesFetching: observable,
      pastServicesFetching: observable,
      socketConsumers: observableShallow,
      socketInstance: false,
      payViaWebLinkActivated: observable,
      indexes: false,
      addServices: action,
      replaceFirstPage: action,
      updateServiceFromEvent: action,
      appendServices: action,
      setServicesFetching: action,
      updateService: action,
      removeService: action,
      moveService: action,
      upsertServiceAtFront: action,
      updateMessageStatus: action,
      addSocketConsumer: action,
      removeSocketConsumer: action,
      setSocketInstance: action,
      setPayViaWebActivated: action,
    });
  }

  /**
   * Puts records into a stage's list: in front of it when prepend is true, else in its place.
   * The more-pages flag is stored only when given.
   */
  addServices(
    stage: Stage,
    records: ServiceRecord | readonly ServiceRecord[],
    prepend?: boolean,
    hasMore?: boolean,
  ): void {
    if (!isStage(stage)) return;
    const added = serviceList(records);
    if (added === null) return;
    const field = `${stage}Services` as const;
    this[field] = prepend === true ? added.concat(this[field].slice()) : added;
    this.indexes[stage].track(this[field]);
    if (typeof hasMore === 'boolean') this[`${field}HasMore`] = hasMore;
  }

  /**
   * A mark to hand to `replaceFirstPage`, taken before the page is asked for: the record held
   * for each reference now. Records are replaced, never changed in place, so a record that is
   * not the one marked has changed since; the hot paths pay nothing for this.
   */
  changeMark(): ServicesMark {
    const held = {} as Record<Stage, Map<string, ServiceRecord>>;
    for (const stage of STAGES) {
      const records = new Map<string, ServiceRecord>();
      for (const record of this[LIST[stage]].slice()) {
        const key = referenceKey(record?.reference);
        if (key !== null && !records.has(key)) records.set(key, record);
      }
      held[stage] = records;
    }
    return { held };
  }

  /**
   * Puts a freshly fetched first page in place of a stage's list, like `addServices` without
   * prepend, but keeps what changed after `since` (the mark taken when the page was asked for),
   * which the page may predate: a held record changed since stays in place of the page's copy,
   * a record added since that the page lacks stays at the front, and a record that moved to
   * another list since is left out.
   */
  replaceFirstPage(
    stage: Stage,
    records: readonly ServiceRecord[],
    hasMore: boolean | undefined,
    since: ServicesMark,
  ): void {
    if (!isStage(stage) || !isRecord(since?.held)) return;
    const page = serviceList(records);
    if (page === null) return;
    const field = LIST[stage];
    const newer = (at: Stage, key: string, record: ServiceRecord) =>
      since.held[at]?.get(key) !== record;
    // The first record of each reference, as lookups see it, when it changed since the mark.
    const recent = new Map<string, ServiceRecord>();
    const seen = new Set<string>();
    for (const held of this[field].slice()) {
      const key = referenceKey(held.reference) as string;
      if (seen.has(key)) continue;
      seen.add(key);
      if (newer(stage, key, held)) recent.set(key, held);
    }
    const movedAway = (key: string) =>
      STAGES.some((other) => {
        if (other === stage) return false;
        const list = this[LIST[other]];
        const position = this.positionIn(other, list, key);
        return position >= 0 && newer(other, key, list[position]);
      });
    const placed = new Set<string>();
    const fromPage: ServiceRecord[] = [];
    for (const record of page) {
      const key = referenceKey(record.reference) as string;
      if (recent.has(key)) {
        if (!placed.has(key)) fromPage.push(recent.get(key)!);
      } else if (!movedAway(key)) {
        fromPage.push(record);
      }
      placed.add(key);
    }
    const kept = [...recent].filter(([key]) => !placed.has(key)).map(([, held]) => held);
    this[field] = kept.concat(fromPage);
    this.indexes[stage].track(this[field]);
    if (typeof hasMore === 'boolean') this[`${field}HasMore`] = hasMore;
  }

  /**
   * Adds a further page after the records held, leaving out references the list already holds
   * (a real-time move shifts the server's pages, so a page may repeat a record of the last one).
   */
  appendServices(stage: Stage, records: readonly ServiceRecord[], hasMore?: boolean): void {
    if (!isStage(stage)) return;
    const page = serviceList(records);
    if (page === null) return;
    const list = this[LIST[stage]];
    const taken = new Set<string>();
    const fresh: ServiceRecord[] = [];
    for (const record of page) {
      const key = referenceKey(record.reference) as string;
      if (taken.has(key) || this.positionIn(stage, list, key) >= 0) continue;
      taken.add(key);
      fresh.push(record);
    }
    if (fresh.length > 0) list.push(...fresh);
    if (typeof hasMore === 'boolean') this[`${stage}ServicesHasMore`] = hasMore;
  }

  /** Marks whether the first load of a stage is still running. */
  setServicesFetching(stage: Stage, fetching: boolean): void {
    if (isStage(stage) && typeof fetching === 'boolean') {
      this[`${stage}ServicesFetching`] = fetching;
    }
  }

  /** Shallow-merges the patch into the first record of its reference; never inserts. */
  updateService(stage: Stage, patch: ServicePatch): void {
    if (!isStage(stage) || !isRecord(patch)) return;
    const list = this[LIST[stage]];
    const position = this.positionIn(stage, list, patch.reference);
    if (position >= 0) list[position] = { ...list[position], ...patch };
  }

  /**
   * `updateService` for a patch that a real-time event brings: the held record's other party
   * stays, since a record published to both parties carries only one side's view.
   */
  updateServiceFromEvent(stage: Stage, patch: ServicePatch): void {
    if (!isStage(stage) || !isRecord(patch)) return;
    const list = this[LIST[stage]];
    const position = this.positionIn(stage, list, patch.reference);
    if (position < 0) return;
    const held = list[position];
    const next: ServiceRecord = { ...held, ...patch };
    if (held.user !== undefined) next.user = held.user;
    list[position] = next;
  }

  removeService(stage: Stage, reference: Reference): void {
    if (!isStage(stage)) return;
    const list = this[LIST[stage]];
    const position = this.positionIn(stage, list, reference);
    if (position >= 0) list.splice(position, 1);
  }

  /**
   * Puts the record at the front of a stage's list after taking every copy of its reference
   * out of it, so that an event handled twice leaves the service in the list once.
   */
  upsertServiceAtFront(stage: Stage, record: ServiceRecord): void {
    if (!isStage(stage) || !isService(record)) return;
    const key = referenceKey(record.reference);
    const field = `${stage}Services` as const;
    const others = this[field].slice().filter((item) => referenceKey(item.reference) !== key);
    others.unshift(record);
    this[field] = others;
    this.indexes[stage].track(this[field]);
  }

  /**
   * Takes every copy of the service out of one list (none when `fromStage` is null) and puts the
   * record at the front of another, laid over the one held (see `overHeld`): the other party of
   * a service the app holds never changes through an event.
   */
  moveService(fromStage: Stage | null, toStage: Stage, record: ServiceRecord): void {
    if (!isService(record) || !isStage(toStage)) return;
    const held =
      (isStage(fromStage) ? this.lastMessage(fromStage, record.reference) : undefined) ??
      this.lastMessage(toStage, record.reference);
    record = overHeld(held, record);
    if (isStage(fromStage) && fromStage !== toStage) {
      const key = referenceKey(record.reference);
      const field = `${fromStage}Services` as const;
      const list = this[field];
      if (this.positionIn(fromStage, list, key) >= 0) {
        this[field] = list.slice().filter((item) => referenceKey(item.reference) !== key);
      }
    }
    this.upsertServiceAtFront(toStage, record);
  }

  /** The first record of that reference, or an empty record. */
  getService(stage: Stage, reference: Reference): Partial<ServiceRecord> {
    return this.lastMessage(stage, reference) ?? {};
  }

  /** The whole record of that reference (the lookup behind `updateMessageStatus`), or none. */
  lastMessage(stage: Stage, reference: Reference): ServiceRecord | undefined {
    if (!isStage(stage)) return undefined;
    const list = this[LIST[stage]];
    const position = this.positionIn(stage, list, reference);
    return position < 0 ? undefined : list[position];
  }

  updateMessageStatus(
    id: MessageStatusTarget,
    stage: Stage,
    reference: Reference,
    status: LastMessageStatus | null,
  ): void {
    if (stage === 'past') return;
    const record = this.lastMessage(stage, reference);
    const last = record?.last_message;
    if (!record || !isRecord(last)) return;
    if (last.status === status) return;
    const applies =
      (last.sent_by_me === true && last.status === 'pending' && last.id === id) ||
      (last.sent_by_me === true && id === 'bulk') ||
      id === 'local';
    if (!applies) return;
    this.updateService(stage, {
      reference: record.reference,
      last_message: { ...last, status },
    });
  }

  /** Sum of the unread counts of a list, named by its field (for example "ongoingServices"). */
  getTotalUnreadServiceMessages(listName: StageListName): number {
    if (!listNames.has(listName)) return 0;
    const records = this[listName].slice();
    let total = 0;
    for (const record of records) total += countOf(record?.unread_messages);
    return Number.isFinite(total) ? Math.trunc(total) : 0;
  }

  getTotalUnreadUpcomingMessages(): number {
    return this.getTotalUnreadServiceMessages('upcomingServices');
  }

  getTotalUnreadOngoingMessages(): number {
    return this.getTotalUnreadServiceMessages('ongoingServices');
  }

  getTotalUnreadPastMessages(): number {
    return this.getTotalUnreadServiceMessages('pastServices');
  }

  getTotalUnreadMessages(): number {
    const total =
      this.getTotalUnreadUpcomingMessages() +
      this.getTotalUnreadOngoingMessages() +
      this.getTotalUnreadPastMessages();
    return Number.isFinite(total) ? Math.trunc(total) : 0;
  }

  addSocketConsumer(name: string): void {
    if (typeof name === 'string' && !this.socketConsumers.includes(name)) {
      this.socketConsumers.push(name);
    }
  }

  removeSocketConsumer(name: string): void {
    const index = this.socketConsumers.indexOf(name);
    if (index >= 0) this.socketConsumers.splice(index, 1);
  }

  setSocketInstance(socket: Socket | null): void {
    this.socketInstance = socket ?? null;
  }

  setPayViaWebActivated(flag: boolean): void {
    if (typeof flag === 'boolean') this.payViaWebLinkActivated = flag;
  }

  /** Position of the first record of a reference (or of its key) in a stage's list, or -1. */
  private positionIn(stage: Stage, list: readonly ServiceRecord[], reference: unknown): number {
    // Read the length so that an observer of a lookup that found nothing still follows the list.
    if (list.length === 0) return -1;
    const key = referenceKey(reference);
    return key === null ? -1 : this.indexes[stage].find(list, key);
  }
}
