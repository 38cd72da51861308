import type { Operations } from '../types';

export const commitOps: Operations = {};
