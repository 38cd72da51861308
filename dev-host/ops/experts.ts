import type { Operations } from '../types';

export const expertOps: Operations = {};
