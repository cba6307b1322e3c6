import { useRef, useState } from 'react';
import { VALIDATION_CHECK_INPUTS } from '@/copy';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { showNotice } from '@/notice';
import { describeFailure, type FailureReading } from '@/core/api/failure';
import { withoutField } from './formErrors';
import { validateForm, type FormErrors, type FormRules } from './validate';

/** What a request resolves to when the form should keep spinning until it is closed. */
export const STAY_BUSY = 'stay-busy' as const;

export type SubmitRun = () => Promise<typeof STAY_BUSY | void>;

/** One request at a time for a form, with its field errors. */
export function useFormSubmit() {
  // State updates land after the next render; the ref refuses a second press at once.
  const busy = useRef(false);
  const [processing, setProcessing] = useState(false);
  const [validationErrors, setValidationErrors] = useState<FormErrors>({});

  const leaveField = (name: string) => setValidationErrors((errors) => withoutField(errors, name));

  /** A notice about this form: it goes away when the form's screen does. */
  const notify = (text: unknown) => showNotice(text, 'long', { screenBound: true });

  /** False, with the errors and the notice shown, when a value breaks its rule. */
  const check = (values: Record<string, unknown>, rules: FormRules): boolean => {
    const failed = validateForm(values, rules);
    if (!failed) return true;
    setValidationErrors(failed);
    notify(VALIDATION_CHECK_INPUTS);
    return false;
  };

  /**
   * Runs `run` unless a request is under way or `ready` refuses (it runs only when idle).
   * The busy state ends once `run` resolves, unless it resolves to `STAY_BUSY`.
   */
  const submit = async (run: SubmitRun, ready: () => boolean = () => true) => {
    if (busy.current || !ready()) return;
    busy.current = true;
    setValidationErrors({});
    setProcessing(true);
    let outcome: typeof STAY_BUSY | void = undefined;
    try {
      outcome = await run();
    } catch (failure) {
      // Forms handle their own failures; anything that slips through must not lock the form.
      baseErrorHandler(failure);
    }
    if (outcome === STAY_BUSY) return;
    busy.current = false;
    setProcessing(false);
  };

  /**
   * `submit` as a press handler. Nothing waits for it: `submit` never rejects, and the form shows
   * its own busy state and failures.
   */
  const press = (run: SubmitRun, ready?: () => boolean) => () => {
    void submit(run, ready);
  };

  /** A failed request: its field messages under the fields, and its notice. */
  const showFailure = (failure: unknown, reading?: FailureReading) => {
    const outcome = describeFailure(failure, reading);
    if (outcome.kind === 'validation') setValidationErrors(outcome.fieldErrors);
    notify(outcome.notice);
  };

  return {
    processing,
    validationErrors,
    setValidationErrors,
    leaveField,
    check,
    submit,
    press,
    notify,
    showFailure,
  };
}
