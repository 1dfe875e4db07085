import { isAction, type UnknownAction } from '@reduxjs/toolkit';
import type { FakeDebugLog } from '../platform/analytics/testing';

/** The plain actions the development action logger wrote (secrets masked), in dispatch order. */
export const loggedActions = (debugLog: FakeDebugLog): UnknownAction[] =>
  debugLog.lines.flat().filter((part): part is UnknownAction => isAction(part));
