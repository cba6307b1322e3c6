// Touch and screen-reader standards for whatever a page shows: every control a finger can press
// is at least 44 by 44, and every selection control says whether it is checked.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export const MIN_TOUCH_SIZE = 44;

const PRESSABLE_ROLES = ['button', 'link', 'radio', 'checkbox', 'switch', 'tab', 'menuitem'];
const CHECKABLE_ROLES = ['radio', 'checkbox', 'switch'];

interface TouchProblem {
  role: string;
  name: string;
  width: number;
  height: number;
  problem: 'too small' | 'no checked state';
}

/** Measures every visible control on the page and lists the ones that miss the standards. */
async function findTouchProblems(page: Page): Promise<TouchProblem[]> {
  return page.evaluate(
    ({ pressable, checkable, min }) => {
      const problems: TouchProblem[] = [];
      const selector = pressable.map((role) => `[role="${role}"]`).join(',');
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const hidden =
          box.width === 0 ||
          box.height === 0 ||
          style.visibility === 'hidden' ||
          element.closest('[aria-hidden="true"]') !== null;
        if (hidden) continue;
        const role = element.getAttribute('role') ?? '';
        const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
        const size = { role, name, width: Math.round(box.width), height: Math.round(box.height) };
        // Half a pixel of slack for sub-pixel layout.
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          problems.push({ ...size, problem: 'too small' });
        }
        if (checkable.includes(role) && !element.hasAttribute('aria-checked')) {
          problems.push({ ...size, problem: 'no checked state' });
        }
      }
      return problems;
    },
    { pressable: PRESSABLE_ROLES, checkable: CHECKABLE_ROLES, min: MIN_TOUCH_SIZE },
  );
}

/** Fails the test, naming each control, when anything on the page misses the standards. */
export async function assertTouchStandards(page: Page, where = page.url()): Promise<void> {
  const problems = await findTouchProblems(page);
  assert.deepEqual(
    problems.map((p) => `${p.role} "${p.name}" ${p.width}x${p.height}: ${p.problem}`),
    [],
    `controls below the touch standards on ${where}`,
  );
}
