// Review forms, remarks and network-first publication files.
export interface ReviewFullOps {
  /** Reply: the form's HTML. */
  magazineForm: Record<string, unknown>;
  /** Reply: JSON array [refValue, realValue, args, …]. */
  magazineFormFromWord: { htmlString: unknown; args?: unknown };
  /** Reply: the file-type table. */
  paperUpload: {
    barcode: '2';
    fileList: string;
    businessID: unknown;
    workNodeID: unknown;
    workID: unknown;
    businessTypeID: unknown;
  };
  /** Reply: JSON with fileName, fileID and the file's source, location and size. */
  chooseFile: { stage: unknown; file: string; businessID: unknown; workNodeID: unknown; workID: unknown };
  readFile: Record<string, unknown>;
  netStartFile: Record<string, never>;
}
