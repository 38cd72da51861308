// Every operation the demonstration host answers, by area.
import type { Operations } from '../types';
import { shellOps } from './shell';
import { manuscriptOps } from './manuscript';
import { commitOps } from './commit';
import { expertOps } from './experts';
import { reviewOps } from './review';
import { supportingOps } from './supporting';

export const operations: Operations = {
  ...shellOps,
  ...manuscriptOps,
  ...commitOps,
  ...expertOps,
  ...reviewOps,
  ...supportingOps,
};
