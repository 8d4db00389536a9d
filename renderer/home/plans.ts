/** The list of plans "plans" kept on the home dashboard, newest first. */
import { getStorage, randomId, setStorage } from '../helpers/appHelpers';

const PLANS_KEY = 'plans';

export interface PlanItem {
  /** tells list rows apart; nothing else reads it */
  id: string;
  /** the plan as typed */
  c: string;
}

function isPlan(value: unknown): value is PlanItem {
  const v = value as Partial<PlanItem> | null;
  return typeof v === 'object' && v !== null && typeof v.id === 'string' && typeof v.c === 'string';
}

/** The stored plans; none stored (or an unreadable record) gives undefined. */
export function readPlans(): PlanItem[] | undefined {
  const stored = getStorage(PLANS_KEY);
  return Array.isArray(stored) ? stored.filter(isPlan) : undefined;
}

/** The list with a new plan first, stored; an empty text adds nothing (a text of blanks is a plan). */
export function addPlan(plans: PlanItem[], text: string): PlanItem[] {
  if (text === '') return plans;
  const next = [{ id: randomId(8), c: text }, ...plans];
  setStorage(PLANS_KEY, next);
  return next;
}

/** The list without the plan at `index`, stored. */
export function deletePlan(plans: PlanItem[], index: number): PlanItem[] {
  const next = plans.filter((_, i) => i !== index);
  setStorage(PLANS_KEY, next);
  return next;
}
