import { dismissNotice, subscribeNotice } from '@/notice';

/** The texts of the notices shown during each test of the file; cleared before each test. */
export function collectNotices(): string[] {
  const shown: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    shown.length = 0;
    stop = subscribeNotice((notice) => {
      if (notice) shown.push(notice.text);
    });
  });
  afterEach(() => {
    stop();
    dismissNotice();
  });
  return shown;
}
