import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { dismissNotice, subscribeNotice } from '@/components/notice/noticeCenter';
import { apiRequest } from '@/core/api';
import type { Stage } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';
import { ServicesLoader, loadServices } from '.';

jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const stages: Stage[] = ['upcoming', 'ongoing', 'past'];
const stageOf = (path: string) => path.split('/').pop() as Stage;

// One reply per stage; a stage listed in `failing` is refused.
function answerWith(failing: Stage[] = []) {
  request.mockImplementation(async (_method, path) => {
    const stage = stageOf(path);
    if (failing.includes(stage)) throw { message: 'Server error' };
    return {
      data: [{ reference: `${stage.toUpperCase()}-1` }],
      meta: { has_more: stage === 'past' },
    };
  });
}

let notices: string[];
let stopListening: () => void;

beforeEach(() => {
  request.mockReset();
  for (const stage of stages) {
    serviceStore.addServices(stage, [{ reference: 'OLD' }], false, false);
    serviceStore[`${stage}ServicesFetching`] = true;
  }
  notices = [];
  stopListening = subscribeNotice((notice) => notice && notices.push(notice.text));
});

afterEach(() => {
  stopListening();
  dismissNotice();
});

describe('loadServices', () => {
  it('asks for the first page of ongoing, upcoming and past, without waiting between them', async () => {
    let answers = 0;
    request.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ data: [] }), ++answers)),
    );
    const loading = loadServices();
    expect(request.mock.calls).toEqual([
      ['GET', '/transaction/services/client/ongoing', { page: 1, limit: 30 }],
      ['GET', '/transaction/services/client/upcoming', { page: 1, limit: 30 }],
      ['GET', '/transaction/services/client/past', { page: 1, limit: 30 }],
    ]);
    await loading;
  });

  it('replaces each list with its first page and ends its first load', async () => {
    answerWith();
    await loadServices();
    for (const stage of stages) {
      expect(serviceStore[`${stage}Services`].map((service) => service.reference)).toEqual([
        `${stage.toUpperCase()}-1`,
      ]);
      expect(serviceStore[`${stage}ServicesFetching`]).toBe(false);
    }
    expect(serviceStore.pastServicesHasMore).toBe(true);
    expect(serviceStore.ongoingServicesHasMore).toBe(false);
    expect(notices).toEqual([]);
  });

  it('names the stage that failed, ends its first load and keeps its list', async () => {
    answerWith(['past']);
    await loadServices();
    expect(notices).toEqual(['Error fetching past services']);
    expect(serviceStore.pastServicesFetching).toBe(false);
    expect(serviceStore.pastServices.map((service) => service.reference)).toEqual(['OLD']);
    expect(serviceStore.ongoingServices.map((service) => service.reference)).toEqual(['ONGOING-1']);
  });
});

describe('ServicesLoader', () => {
  it('draws its children and loads the lists once, when mounted', async () => {
    answerWith();
    const tree = (label: string) => (
      <ServicesLoader>
        <Text>{label}</Text>
      </ServicesLoader>
    );
    const { rerender } = render(tree('first'));
    rerender(tree('second'));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(3);
  });
});
