// Review forms, remarks and network-first publication files.

/** What the host needs to show and fill the review form. */
export interface MagazineFormRecord {
  html: unknown;
  formID: unknown;
  T_TiMu: unknown;
  /** The manuscript number. */
  T_ZiShu: unknown;
  /** The author records as received, not a text. */
  T_ZuoZheXingMing: unknown;
  T_ShouGaoRiQi: unknown;
  T_TongXunDiZhi: unknown;
  T_YouZhengBianMa: unknown;
  /** JSON text. */
  fileList: string;
  keyWord: unknown;
}

export interface ReviewFullOps {
  /** Reply: the form's HTML, not JSON. */
  magazineForm: MagazineFormRecord;
  /** Reply: JSON array [key values, HTML, arguments, …]. `args` is left out before the first reply. */
  magazineFormFromWord: { htmlString: unknown; args?: unknown };
  /** Reply: the file-type table. */
  paperUpload: {
    barcode: '2';
    /** The file-type table as JSON text; "null" without one. */
    fileList: string;
    businessID: unknown;
    workNodeID: unknown;
    workID: unknown;
    businessTypeID: unknown;
  };
  /** Reply: JSON with fileName, fileID, fileSource, fileUrl, fileSize. */
  chooseFile: { stage: unknown; file: string; businessID: unknown; workNodeID: unknown; workID: unknown };
  readFile: { filePath: unknown };
  netStartFile: Record<string, never>;
}
