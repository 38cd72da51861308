// State of the network-first upload: whether an upload is with the host.
export interface NetStartState {
  /** The tile shows the upload under way and takes no second tap. */
  netUploadBusy: boolean;
}

export function netStartState(): NetStartState {
  return { netUploadBusy: false };
}
