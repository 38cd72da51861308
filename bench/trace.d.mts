export interface Breakdown {
  script: number;
  style: number;
  layout: number;
  forced: number;
  paint: number;
}
export function longestTask(trace: string | Uint8Array): number;
export function breakdown(trace: string | Uint8Array): Breakdown;
