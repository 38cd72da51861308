import type { Operations } from '../types';

export const supportingOps: Operations = {};
