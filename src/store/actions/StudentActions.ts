/*
 * Builds the plain action objects that ask for a student load and carry its result.
 * `StudentAPIMiddleware` picks up the three fetch actions by their `type`, and the records read
 * travel on in `InternalAddAllStudentAction`. Each type shares its name with the function that
 * creates it, so one import serves as both.
 */
import type { Student } from '@/model/Student';

export type FetchStudentsAction = {
  readonly type: 'FetchStudentsAction';
};
export function FetchStudentsAction(): FetchStudentsAction {
  return { type: 'FetchStudentsAction' };
}

/** Loads the students of the signed-in employee's SPS team. */
export type FetchSPSTeamStudentsAction = {
  readonly type: 'FetchSPSTeamStudentsAction';
};
export function FetchSPSTeamStudentsAction(): FetchSPSTeamStudentsAction {
  return { type: 'FetchSPSTeamStudentsAction' };
}

export type FetchStudentsByIdsAction = {
  readonly type: 'FetchStudentsByIdsAction';
  readonly ids: readonly number[];
};
export function FetchStudentsByIdsAction(
  fields: Omit<FetchStudentsByIdsAction, 'type'>,
): FetchStudentsByIdsAction {
  return { type: 'FetchStudentsByIdsAction', ...fields };
}

/** The answer of any of the three student loads; the latest one decides. */
export type InternalAddAllStudentAction = {
  readonly type: 'InternalAddAllStudentAction';
  readonly items: readonly Student[];
};
export function InternalAddAllStudentAction(
  fields: Omit<InternalAddAllStudentAction, 'type'>,
): InternalAddAllStudentAction {
  return { type: 'InternalAddAllStudentAction', ...fields };
}

/**
 * Told apart by `type`: checking it narrows an action to its own fields, such as `ids`.
 */
export type StudentAction =
  FetchStudentsAction | FetchSPSTeamStudentsAction | FetchStudentsByIdsAction | InternalAddAllStudentAction;
