// Every operation the demonstration host answers, by area.
import type { OperationName } from '../../src/bridge';
import type { Operation } from '../types';
import { shellOps } from './shell';
import { manuscriptOps } from './manuscript';
import { commitOps } from './commit';
import { expertOps } from './experts';
import { reviewOps } from './review';
import { supportingOps } from './supporting';

const all = {
  ...shellOps,
  ...manuscriptOps,
  ...commitOps,
  ...expertOps,
  ...reviewOps,
  ...supportingOps,
} satisfies Record<OperationName, Operation>;

/** One answer per operation of the app's list (a missing or a stray one fails the type check), by name. */
export const operations: Record<OperationName, Operation> & Partial<Record<string, Operation>> = all;
