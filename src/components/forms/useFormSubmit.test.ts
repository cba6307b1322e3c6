/*
 * Exercises `useFormSubmit` without a form: refusing a second request, freeing the form
 * afterwards, checking values before sending, and tying notices to a screen. Requests are mock
 * functions, one of them held open by `deferred` so that the busy state can be observed. Notices
 * are read back from the notice module, which the hook writes to.
 */
import { act, renderHook } from '@testing-library/react-native';
import { VALIDATION_CHECK_INPUTS } from '@/copy';
import { currentNotice, dismissNotice, noticeScreenShown } from '@/notice';
import { STAY_BUSY, useFormSubmit } from './useFormSubmit';

// A notice is kept outside the hook, so one left showing would carry over into the next test.
afterEach(() => act(() => dismissNotice()));

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before the
 * return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useFormSubmit', () => {
  // The columns are the title, what the request resolves to, `processing` afterwards, and the
  // total runs after a third press: 1 + 1 = 2 when freed, 1 when still busy.
  it.each([
    ['a finished request frees the form', undefined, false, 2],
    ['a request that keeps the form busy refuses later presses', STAY_BUSY, true, 1],
  ] as const)(
    '%s; a second press while busy runs nothing',
    async (_case, outcome, busyAfter, runs) => {
      const { result } = renderHook(() => useFormSubmit());
      const reply = deferred<typeof STAY_BUSY | undefined>();
      const run = jest.fn(() => reply.promise);

      let first!: Promise<void>;
      // Both presses use the same render, where `processing` is still false, so only the hook's
      // ref can refuse the second.
      act(() => {
        first = result.current.submit(run);
        void result.current.submit(run);
      });
      expect(run).toHaveBeenCalledTimes(1);
      expect(result.current.processing).toBe(true);

      // Waiting for `first` inside `act` applies the state updates that follow the request before
      // `processing` is read.
      await act(async () => {
        reply.resolve(outcome);
        await first;
      });
      expect(result.current.processing).toBe(busyAfter);

      await act(() => result.current.submit(run));
      expect(run).toHaveBeenCalledTimes(runs);
    },
  );

  it('a request that throws unexpectedly still frees the form', async () => {
    const { result } = renderHook(() => useFormSubmit());
    const run = jest.fn(async () => {
      throw new Error('bug');
    });
    // `submit` catches the error and resolves, so this line does not throw; the second call proves
    // the ref was released too.
    await act(() => result.current.submit(run));
    expect(result.current.processing).toBe(false);
    await act(() => result.current.submit(run));
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('a failed check shows the errors and the notice and sends nothing', async () => {
    const { result } = renderHook(() => useFormSubmit());
    const run = jest.fn(async () => undefined);

    // The check is passed as `ready`, which runs before the form turns busy, so a refusal leaves
    // nothing to undo.
    await act(() =>
      result.current.submit(run, () => result.current.check({ login: '' }, { login: 'required' })),
    );
    expect(run).not.toHaveBeenCalled();
    expect(result.current.processing).toBe(false);
    expect(result.current.validationErrors).toEqual({ login: ['The login field is required.'] });
    expect(currentNotice()).toMatchObject({ text: VALIDATION_CHECK_INPUTS, duration: 'long' });

    // A passing check starts the request with the old errors cleared.
    await act(() =>
      result.current.submit(run, () => result.current.check({ login: 'x' }, { login: 'required' })),
    );
    expect(run).toHaveBeenCalledTimes(1);
    // `submit` clears the old errors; a passing `check` leaves them untouched.
    expect(result.current.validationErrors).toEqual({});
  });

  it('the form’s notices, checks and failures alike, go away when another screen shows', () => {
    const { result } = renderHook(() => useFormSubmit());
    // Every way the hook raises a notice. All of them go through `notify`, which marks the notice
    // as bound to its screen.
    const shows: (() => void)[] = [
      () => result.current.check({ login: '' }, { login: 'required' }),
      () => result.current.showFailure({ status_code: 422, errors: { login: ['Taken.'] } }),
      () => result.current.showFailure({ status_code: 500, message: 'Server down' }),
      () => result.current.notify('These credentials do not match our records.'),
    ];
    for (const show of shows) {
      // Announcing a screen before each notice gives it a screen to leave when "signup" is shown
      // next.
      act(() => noticeScreenShown('login'));
      act(show);
      expect(currentNotice()).not.toBeNull();
      act(() => noticeScreenShown('signup'));
      expect(currentNotice()).toBeNull();
    }
  });

  it('leaving a field removes only its entry', () => {
    const { result } = renderHook(() => useFormSubmit());
    // Two entries are needed here: with one, clearing everything would pass as well.
    act(() => result.current.setValidationErrors({ login: ['bad'], password: ['short'] }));
    act(() => result.current.leaveField('login'));
    expect(result.current.validationErrors).toEqual({ password: ['short'] });
  });
});
