import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { Socket } from 'socket.io-client';
import {
  STAGES,
  type Id,
  type LastMessage,
  type ServicePatch,
  type ServiceRecord,
  type Stage,
  type StageListName,
} from '@/core/contract/records';
import { isRecord, referenceKey } from './keys';
import { ReferenceIndex } from './referenceIndex';

const stageSet: ReadonlySet<string> = new Set(STAGES);
const listNames: ReadonlySet<string> = new Set(STAGES.map((stage) => `${stage}Services`));

function isStage(stage: unknown): stage is Stage {
  return typeof stage === 'string' && stageSet.has(stage);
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

  /** Puts records into a stage's list: in front of it when prepend is true, else in its place. */
  addServices(stage: unknown, records: unknown, prepend?: unknown, hasMore?: unknown): void {
    if (!isStage(stage)) return;
    const added = serviceList(records);
    if (added === null) return;
    const field = `${stage}Services` as const;
    this[field] = prepend === true ? added.concat(this[field].slice()) : added;
    if (typeof hasMore === 'boolean') this[`${field}HasMore`] = hasMore;
  }

  /** Shallow-merges the patch into the first record of its reference; never inserts. */
  updateService(stage: unknown, patch: unknown): void {
    if (!isStage(stage) || !isRecord(patch)) return;
    const position = this.positionOf(stage, patch.reference);
    if (position < 0) return;
    const list = this[`${stage}Services`];
    list[position] = { ...list[position], ...(patch as ServicePatch) };
  }

  removeService(stage: unknown, reference: unknown): void {
    if (!isStage(stage)) return;
    const position = this.positionOf(stage, reference);
    if (position >= 0) this[`${stage}Services`].splice(position, 1);
  }

  /**
   * Puts the record at the front of a stage's list after taking every copy of its reference
   * out of it, so that an event handled twice leaves the service in the list once.
   */
  upsertServiceAtFront(stage: unknown, record: unknown): void {
    if (!isStage(stage) || !isService(record)) return;
    const key = referenceKey(record.reference);
    const field = `${stage}Services` as const;
    const others = this[field].slice().filter((item) => referenceKey(item.reference) !== key);
    others.unshift(record);
    this[field] = others;
  }

  /** Takes every copy of the service out of one list and puts the record at the front of another. */
  moveService(fromStage: unknown, toStage: unknown, record: unknown): void {
    if (!isService(record) || !isStage(toStage)) return;
    if (isStage(fromStage) && fromStage !== toStage) {
      const key = referenceKey(record.reference);
      const field = `${fromStage}Services` as const;
      const list = this[field];
      if (this.positionOf(fromStage, key) >= 0) {
        this[field] = list.slice().filter((item) => referenceKey(item.reference) !== key);
      }
    }
    this.upsertServiceAtFront(toStage, record);
  }

  /** The first record of that reference, or an empty record. */
  getService(stage: unknown, reference: unknown): Partial<ServiceRecord> {
    return this.lastMessage(stage, reference) ?? {};
  }

  /** The whole record of that reference (the lookup behind `updateMessageStatus`), or none. */
  lastMessage(stage: unknown, reference: unknown): ServiceRecord | undefined {
    if (!isStage(stage)) return undefined;
    const position = this.positionOf(stage, reference);
    return position < 0 ? undefined : this[`${stage}Services`][position];
  }

  updateMessageStatus(
    id: unknown,
    stage: unknown,
    reference: unknown,
    status: LastMessage['status'],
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
  getTotalUnreadServiceMessages(listName: unknown): number {
    if (typeof listName !== 'string' || !listNames.has(listName)) return 0;
    const records = this[listName as StageListName].slice();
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

  addSocketConsumer(name: unknown): void {
    if (typeof name === 'string' && !this.socketConsumers.includes(name)) {
      this.socketConsumers.push(name);
    }
  }

  removeSocketConsumer(name: unknown): void {
    const index = this.socketConsumers.indexOf(name as string);
    if (index >= 0) this.socketConsumers.splice(index, 1);
  }

  setSocketInstance(socket: Socket | null | undefined): void {
    this.socketInstance = socket ?? null;
  }

  setPayViaWebActivated(flag: unknown): void {
    if (typeof flag === 'boolean') this.payViaWebLinkActivated = flag;
  }

  private positionOf(stage: Stage, reference: unknown): number {
    const list = this[`${stage}Services`];
    // Read the length so that an observer of a lookup that found nothing still follows the list.
    if (list.length === 0) return -1;
    const key = referenceKey(reference);
    return key === null ? -1 : this.indexes[stage].find(list, key);
  }
}
